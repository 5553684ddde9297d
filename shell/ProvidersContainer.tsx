import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { useSessionStore } from '@/stores/sessionStore';
import { ToastProvider } from '@/ui/toast';

import { createAppQueryClient } from './createAppQueryClient';
import { scopeCacheToSession } from './scopeCacheToSession';
import { SessionRejectedToast } from './SessionRejectedToast';

export function ProvidersContainer({ children }: { children: ReactNode }) {
  // One cache for the whole run, made on first show, holding one account's data at a time.
  const [{ queryClient, onSessionRejected }] = useState(() =>
    createAppQueryClient(useSessionStore),
  );
  useEffect(() => {
    const stop = scopeCacheToSession(queryClient, useSessionStore);
    return () => {
      stop();
      // Nothing cached outlives the container, nor its clean-up timers.
      queryClient.clear();
    };
  }, [queryClient]);
  return (
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <SessionRejectedToast onSessionRejected={onSessionRejected} />
        {children}
      </ToastProvider>
    </QueryClientProvider>
  );
}
