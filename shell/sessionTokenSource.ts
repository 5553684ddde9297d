import type { AccessTokenSource } from '@/api/accessToken';
import type { SessionStore } from '@/stores/sessionStore';

/** The token requests carry: the session's `access`, as it is when each request is made. */
export function sessionTokenSource(store: SessionStore): AccessTokenSource {
  return {
    current: () => store.getState().session?.access || undefined,
    subscribe: (onChange) => store.subscribe(onChange),
  };
}
