import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ProvidersContainer } from '@/shell/ProvidersContainer';
import { RootStack } from '@/shell/RootStack';
import { TabsLayout } from '@/shell/TabsLayout';

import { SignInScreen } from '../SignInScreen';
import { SignUpScreen } from '../SignUpScreen';

function stub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}

/**
 * The real guarded stack with the two forms inside the app's own providers (a fresh cache that
 * never retries, dropped with its timers when the test unmounts it, and the real toast host);
 * the signed-in screens are stand-ins.
 */
export function renderAuthRoutes(initialUrl: '/auth/sign-in' | '/auth/sign-up') {
  function Layout() {
    return (
      <ProvidersContainer>
        <RootStack />
      </ProvidersContainer>
    );
  }
  const rendered = renderRouter(
    {
      _layout: Layout,
      '(screens)/(public)/index': stub('introduction'),
      '(screens)/(public)/auth/sign-in': SignInScreen,
      '(screens)/(public)/auth/sign-up': SignUpScreen,
      '(screens)/(public)/auth/forgot-password': stub('forgot password'),
      '(screens)/(protected)/(tabs)/_layout': TabsLayout,
      '(screens)/(protected)/(tabs)/home': stub('home screen'),
      '(screens)/(protected)/(tabs)/products': stub('products'),
      '(screens)/(protected)/(tabs)/orders': stub('orders'),
      '(screens)/(protected)/(tabs)/profile': stub('profile'),
      '(screens)/(protected)/cart': stub('cart'),
      '(screens)/(protected)/checkout': stub('checkout'),
      '(screens)/(protected)/products/[id]': stub('product detail'),
      '(screens)/(protected)/orders/[id]': stub('order detail'),
      '(screens)/(protected)/edit-profile': stub('edit profile'),
      '(screens)/(protected)/change-password': stub('change password'),
      '(screens)/(protected)/shipping-address': stub('shipping address'),
      '(screens)/(protected)/about-loyalty-points': stub('loyalty points'),
      '(screens)/(protected)/about-pendra': stub('about pendra'),
      '+not-found': stub('not found'),
    },
    { initialUrl },
  );
  // The router helper turns on fake timers; these screens wait on a real HTTP server.
  jest.useRealTimers();
  return rendered;
}
