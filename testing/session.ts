import { provideAccessToken } from '@/api/accessToken';
import type { Session } from '@/api/records';
import { sessionTokenSource } from '@/shell/sessionTokenSource';
import { useSessionStore } from '@/stores/sessionStore';

/** The session of a customer who has signed in, as the backend's sign-in answer gives it. */
export const TEST_SESSION: Session = { access: 'test-token', email: 'wanjiru@example.co.ke' };

/** Requests read the session store's token, as the app's providers arrange at start-up. */
export function connectSession() {
  provideAccessToken(sessionTokenSource(useSessionStore));
}

/**
 * The session store as after its restore: signed in with `session` (null: signed out), past the
 * introduction unless `onboarded` is false.
 */
export function setSession(session: Session | null, { onboarded = true } = {}) {
  connectSession();
  useSessionStore.setState({
    isLoading: false,
    isOnboarded: onboarded,
    isAuthenticated: session !== null,
    session,
  });
}

/** Signed in as `session` through the store's own operation (which keeps the cache's rules). */
export function signInAs(session: Session) {
  connectSession();
  useSessionStore.getState().clearSession();
  useSessionStore.getState().setSession(session);
}

export function signOut() {
  connectSession();
  useSessionStore.getState().clearSession();
}

// Every test file that sets a session waits for the store's own restore first, so that a late
// restore cannot overwrite what the test set.
beforeAll(() => useSessionStore.restored);
