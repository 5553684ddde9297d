import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Session } from '@/api/records';
import type { AppQueryClient } from '@/shell/createAppQueryClient';
import { ProvidersContainer } from '@/shell/ProvidersContainer';
import { RootStack } from '@/shell/RootStack';

import { appRouteOverrides, ROUTES_DIR, type RouteComponents } from './appRoutes';
import { PHONE_METRICS } from './phoneWindow';
import { setSession, TEST_SESSION } from './session';
import { createTestCache } from './testCache';
import { pointClientsAt, type TestServer } from './testServer';

let followingClock = false;

afterEach(() => {
  if (!followingClock) return;
  followingClock = false;
  jest.clearAllTimers();
  jest.useRealTimers();
});

export type RenderAppOptions = {
  /** The address the app opens at. */
  url: string;
  /** Real screens by route name ("(screens)/(protected)/cart"); every other screen is a stub. */
  routes?: RouteComponents;
  /** Signed in with this session (by default `TEST_SESSION`); null: signed out. */
  session?: Session | null;
  /** False: the introduction has not been passed yet. */
  onboarded?: boolean;
  /** The backend the screens talk to in this test. */
  server?: TestServer;
  /** A cache from `createTestCache`, filled before the screens draw; by default a fresh one. */
  cache?: AppQueryClient;
  /** Drawn inside the app's providers around the stack, to watch what the screens use. */
  around?: ComponentType<{ children: ReactNode }>;
  /**
   * The router's test renderer runs on fake timers, which move only while `waitFor` polls;
   * screens that wait on a real server's answers between plain awaits need timers that follow
   * the clock. They stay fake, so the timers a test leaves (a message's 4 s) end with it.
   */
  realTime?: boolean;
};

/**
 * The app as it starts: its route tree, its guarded stack and tabs, its providers (a fresh cache
 * that keeps no timer, the real toast host) in a phone-sized window, with the given session.
 */
export function renderApp({
  url,
  routes = {},
  session = TEST_SESSION,
  onboarded = true,
  server,
  cache = createTestCache(),
  around: Around,
  realTime = false,
}: RenderAppOptions) {
  if (server) pointClientsAt(server);
  setSession(session, { onboarded });
  function TestRoot() {
    return (
      <ProvidersContainer cache={cache}>
        {Around ? (
          <Around>
            <RootStack />
          </Around>
        ) : (
          <RootStack />
        )}
      </ProvidersContainer>
    );
  }
  const rendered = renderRouter(
    { appDir: ROUTES_DIR, overrides: appRouteOverrides(routes, TestRoot) },
    {
      initialUrl: url,
      wrapper: ({ children }) => (
        <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>
      ),
    },
  );
  if (realTime) {
    jest.useFakeTimers({ advanceTimers: true });
    followingClock = true;
  }
  return { ...rendered, queryClient: cache.queryClient };
}
