import { useSyncExternalStore } from 'react';

export const USER_DATA_TOKEN_REQUIRED = 'JWT token is required to fetch user data';
export const PRODUCT_DATA_TOKEN_REQUIRED = 'JWT token is required to fetch product data';

/** Where requests read the session's token; the shell connects it to the session at start-up. */
export type AccessTokenSource = {
  current: () => string | undefined;
  subscribe: (onChange: () => void) => () => void;
};

// Until the shell connects a session there is no token, so nothing protected is sent.
let source: AccessTokenSource = { current: () => undefined, subscribe: () => () => {} };

export function provideAccessToken(next: AccessTokenSource): void {
  source = next;
}

/** The session's access token at the moment of the request; without one, nothing is sent. */
export function requireAccessToken(message: string): string {
  const token = source.current();
  if (!token) throw new Error(message);
  return token;
}

// Through the variable, so that a source provided later is the one followed.
const subscribe = (onChange: () => void) => source.subscribe(onChange);
const hasToken = () => Boolean(source.current());

/** Whether a session's token is held now; draws again when that changes. */
export function useHasAccessToken(): boolean {
  return useSyncExternalStore(subscribe, hasToken);
}
