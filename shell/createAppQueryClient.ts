import { MutationCache, QueryCache, QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { sessionRejection } from '@/api/sessionRejection';
import type { SessionStore } from '@/stores/sessionStore';

import { queryClientDefaults } from './queryClientDefaults';

export type AppQueryClient = {
  queryClient: QueryClient;
  /** Tells `listener` why the session was ended by the backend; returns the unsubscribe. */
  onSessionRejected: (listener: (message: string) => void) => () => void;
};

/**
 * The app's cache. A query or mutation that the backend refuses for the session's current token
 * signs out (the guards then show sign-in) and reports the backend's reason once.
 */
export function createAppQueryClient(
  store: SessionStore,
  defaultOptions: DefaultOptions = queryClientDefaults,
): AppQueryClient {
  const listeners = new Set<(message: string) => void>();
  const signOutIfRejected = (error: unknown) => {
    const message = sessionRejection(error, store.getState().session?.access);
    if (message === null) return;
    store.getState().clearSession();
    for (const listener of listeners) listener(message);
  };
  const queryClient = new QueryClient({
    queryCache: new QueryCache({ onError: signOutIfRejected }),
    mutationCache: new MutationCache({ onError: signOutIfRejected }),
    defaultOptions,
  });
  return {
    queryClient,
    onSessionRejected: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
