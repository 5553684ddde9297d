import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClientDefaults } from '@/shell/queryClientDefaults';
import { ToastProvider } from '@/ui/toast/ToastProvider';

/** A fresh cache with the app's settings (no cache retries) and the real toast host. */
export function withCache() {
  const queryClient = new QueryClient({
    defaultOptions: {
      ...queryClientDefaults,
      // No garbage-collection timer may outlive the test file.
      queries: { ...queryClientDefaults.queries, gcTime: Infinity },
      mutations: { ...queryClientDefaults.mutations, gcTime: Infinity },
    },
  });
  function wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <ToastProvider>{children}</ToastProvider>
      </QueryClientProvider>
    );
  }
  return { queryClient, wrapper };
}
