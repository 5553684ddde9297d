import type { QueryClient } from '@tanstack/react-query';

import { sessionAccount } from '@/stores/sessionAccount';
import type { SessionStore } from '@/stores/sessionStore';

/**
 * Keeps the cache to one account: when the session ends or another account's begins, every
 * record is dropped and every fetch in flight cancelled (its request aborted), before any screen
 * draws again. Screens still shown start over, pending, with the new session's token.
 */
export function scopeCacheToSession(queryClient: QueryClient, store: SessionStore): () => void {
  return store.subscribe((state, previous) => {
    if (state.session === previous.session) return;
    if (sessionAccount(state.session) === sessionAccount(previous.session)) return;
    queryClient.getMutationCache().clear();
    void queryClient.resetQueries();
  });
}
