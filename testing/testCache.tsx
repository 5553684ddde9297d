import { QueryClientProvider, type DefaultOptions } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createAppQueryClient, type AppQueryClient } from '@/shell/createAppQueryClient';
import { queryClientDefaults } from '@/shell/queryClientDefaults';
import { useSessionStore } from '@/stores/sessionStore';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { connectSession } from './session';

// The app's settings, but no garbage-collection timer may outlive the test file.
const testDefaults: DefaultOptions = {
  ...queryClientDefaults,
  queries: { ...queryClientDefaults.queries, gcTime: Infinity },
  mutations: { ...queryClientDefaults.mutations, gcTime: Infinity },
};

/** A fresh cache that behaves as the app's (a refused token signs out), one per test. */
export function createTestCache(): AppQueryClient {
  connectSession();
  return createAppQueryClient(useSessionStore, testDefaults);
}

/** A fresh cache and the real toast host, as the wrapper of a hook or component under test. */
export function withCache() {
  const cache = createTestCache();
  function wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={cache.queryClient}>
        <ToastProvider>{children}</ToastProvider>
      </QueryClientProvider>
    );
  }
  return { ...cache, wrapper };
}
