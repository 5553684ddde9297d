import { Stack } from 'expo-router';
import { View } from 'react-native';

import { useSession } from '@/stores/sessionStore';
import { Link } from '@/ui/link/Link';
import { Text } from '@/ui/Text';

export function NotFoundScreen() {
  // "/" is the introduction's address, closed once the app has started: lead to where the
  // guards let the customer be, in place of the dead page.
  const { isAuthenticated } = useSession();
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View
        role="main"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 }}
      >
        <Text>This screen does not exist.</Text>
        <Link href={isAuthenticated ? '/home' : '/auth/sign-in'} replace>
          Go to home screen!
        </Link>
      </View>
    </>
  );
}
