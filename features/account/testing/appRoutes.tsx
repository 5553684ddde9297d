/*
 * Builds a route map for router tests: the app's root stack and tabs layout around stub screens,
 * with chosen paths swapped for real components. A second helper puts the session store into the
 * signed-in state, so that a test can start on a protected path. The two are independent, and a
 * test of public screens needs just the map.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { RootStack } from '@/shell/RootStack';
import { TabsLayout } from '@/shell/TabsLayout';
import { useSessionStore } from '@/stores/sessionStore';

const stub = (name: string) =>
  function StubScreen() {
    return <Text>{name} stub</Text>;
  };

/**
 * `as const` keeps each path as a literal type, so `RoutePath` is their union and a misspelt key
 * in an object literal passed to `appRoutes` fails to compile.
 */
const stubbed = [
  '(screens)/(public)/index',
  '(screens)/(public)/auth/sign-in',
  '(screens)/(public)/auth/sign-up',
  '(screens)/(public)/auth/forgot-password',
  '(screens)/(protected)/(tabs)/home',
  '(screens)/(protected)/(tabs)/products',
  '(screens)/(protected)/(tabs)/orders',
  '(screens)/(protected)/(tabs)/profile',
  '(screens)/(protected)/cart',
  '(screens)/(protected)/checkout',
  '(screens)/(protected)/products/[id]',
  '(screens)/(protected)/orders/[id]',
  '(screens)/(protected)/edit-profile',
  '(screens)/(protected)/change-password',
  '(screens)/(protected)/shipping-address',
  '(screens)/(protected)/about-loyalty-points',
  '(screens)/(protected)/about-pendra',
  '+not-found',
] as const;

export type RoutePath = (typeof stubbed)[number];

/**
 * The app's real guarded stack and tabs, every screen a stub showing "<last segment> stub"
 * (e.g. "sign-in stub", "[id] stub") except those given.
 */
export function appRoutes(real: Partial<Record<RoutePath, ComponentType>>) {
  const routes: Record<string, ComponentType> = {
    _layout: RootStack,
    '(screens)/(protected)/(tabs)/_layout': TabsLayout,
  };
  // `split` on '/' gives at least one piece, so `pop()!` has a value.
  // '(screens)/(protected)/orders/[id]' gives '[id]', the same label as the product detail route,
  // so the text alone cannot tell those two apart.
  for (const path of stubbed) routes[path] = real[path] ?? stub(path.split('/').pop()!);
  return routes;
}

/** Past the introduction and signed in, as after a restored session. */
export async function signInForTest() {
  // Waits for the stored session first, so that a restore finishing late cannot overwrite the
  // state set below.
  await useSessionStore.restored;
  useSessionStore.setState({
    isLoading: false,
    isOnboarded: true,
    isAuthenticated: true,
    session: { access: 'test-token', email: 'wanjiru@example.co.ke' },
  });
}
