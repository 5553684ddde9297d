import { Stack, type NativeStackNavigationOptions } from 'expo-router';

import { useSession } from '@/stores/sessionStore';
import { HeaderBack } from '@/ui/HeaderBack';

const hidden = { headerShown: false } as const;

/** A shown header's options, with a Back named "Back" that also serves without history. */
function withHeaderBack(options: NativeStackNavigationOptions): NativeStackNavigationOptions {
  return {
    ...options,
    headerLeft: ({ tintColor }) => (
      <HeaderBack tintColor={typeof tintColor === 'string' ? tintColor : undefined} />
    ),
  };
}

// The about page sets its header's colours itself, where it draws its dark page.
const aboutPendraOptions = withHeaderBack({ headerShown: true, title: 'About Pendra' });

const loyaltyPointsOptions = withHeaderBack({ headerShown: true, title: 'Loyalty Points' });

/**
 * The screen stack in its three guarded groups. The guards alone move the user between them (no
 * screen navigates on sign-in or sign-out), and the declaration order decides where a closed group
 * lands.
 */
export function RootStack() {
  const { isAuthenticated, isOnboarded } = useSession();
  return (
    <Stack>
      <Stack.Protected guard={!isOnboarded}>
        <Stack.Screen name="(screens)/(public)/index" options={hidden} />
      </Stack.Protected>
      <Stack.Protected guard={!isAuthenticated}>
        <Stack.Screen name="(screens)/(public)/auth/sign-in" options={hidden} />
        <Stack.Screen name="(screens)/(public)/auth/sign-up" options={hidden} />
        <Stack.Screen name="(screens)/(public)/auth/forgot-password" options={hidden} />
      </Stack.Protected>
      <Stack.Protected guard={isAuthenticated}>
        {/* Its title is what the history lists below a screen opened from the tabs. */}
        <Stack.Screen
          name="(screens)/(protected)/(tabs)"
          options={{ ...hidden, title: 'Pendra' }}
        />
        <Stack.Screen name="(screens)/(protected)/cart" options={hidden} />
        <Stack.Screen name="(screens)/(protected)/checkout" options={hidden} />
        <Stack.Screen name="(screens)/(protected)/products/[id]" options={hidden} />
        <Stack.Screen name="(screens)/(protected)/orders/[id]" options={hidden} />
        <Stack.Screen name="(screens)/(protected)/edit-profile" options={hidden} />
        <Stack.Screen name="(screens)/(protected)/change-password" options={hidden} />
        <Stack.Screen name="(screens)/(protected)/shipping-address" options={hidden} />
        <Stack.Screen
          name="(screens)/(protected)/about-loyalty-points"
          options={loyaltyPointsOptions}
        />
        <Stack.Screen name="(screens)/(protected)/about-pendra" options={aboutPendraOptions} />
      </Stack.Protected>
      <Stack.Screen name="+not-found" options={{ headerShown: true }} />
    </Stack>
  );
}
