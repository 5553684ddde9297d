import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { provideAccessToken } from '@/api/accessToken';
import { useSessionStore } from '@/stores/sessionStore';
import { ToastProvider } from '@/ui/toast';

import { createAppQueryClient, type AppQueryClient } from './createAppQueryClient';
import { scopeCacheToSession } from './scopeCacheToSession';
import { SessionRejectedToast } from './SessionRejectedToast';
import { sessionTokenSource } from './sessionTokenSource';

// Before any query runs: requests read the session's token through the data layer's accessor.
provideAccessToken(sessionTokenSource(useSessionStore));

export type ProvidersContainerProps = {
  children: ReactNode;
  /** The app makes its own; a test hands in one whose entries never expire on a timer. */
  cache?: AppQueryClient;
};

export function ProvidersContainer({ children, cache }: ProvidersContainerProps) {
  // One cache for the whole run, made on first show, holding one account's data at a time.
  const [{ queryClient, onSessionRejected }] = useState(
    () => cache ?? createAppQueryClient(useSessionStore),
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
