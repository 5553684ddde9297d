import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { ToastProvider } from '@/ui/toast';

import { queryClientDefaults } from './queryClientDefaults';

export function ProvidersContainer({ children }: { children: ReactNode }) {
  // One cache for the whole run, made on first show.
  const [queryClient] = useState(() => new QueryClient({ defaultOptions: queryClientDefaults }));
  return (
    <QueryClientProvider client={queryClient}>
      <ToastProvider>{children}</ToastProvider>
    </QueryClientProvider>
  );
}
