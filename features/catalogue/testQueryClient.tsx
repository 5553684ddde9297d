import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

/** A fresh cache per test; no retries, and by default cached data stays fresh. */
export function testQueryClient({ staleTime = Infinity }: { staleTime?: number } = {}) {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime, gcTime: Infinity } },
  });
}

export function queryWrapper(client: QueryClient) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}
