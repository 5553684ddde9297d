import { useMutation } from '@tanstack/react-query';
import { HTTPError } from 'ky';

import { authApi } from '@/api/client';
import type { Session, SignInBody, SignUpBody } from '@/api/records';
import { AUTH_URLS } from '@/api/urls';

/**
 * What a failed sign-in or sign-up hands to the screen: the decoded body of a rejected request
 * (a body that cannot be decoded gives that decoding error), or the failure itself.
 */
export type AuthFailure = unknown;

async function postAuth<T>(path: string, { email, password }: SignInBody | SignUpBody): Promise<T> {
  try {
    // Exactly these two fields, whatever else the form's values hold.
    return await authApi.post(path, { json: { email, password } }).json<T>();
  } catch (error) {
    if (error instanceof HTTPError) throw await error.response.json();
    throw error;
  }
}

export function signUp(body: SignUpBody): Promise<unknown> {
  return postAuth<unknown>(AUTH_URLS.signUp, body);
}

export function signIn(body: SignInBody): Promise<Session> {
  return postAuth<Session>(AUTH_URLS.signIn, body);
}

export function useSignUp() {
  return useMutation<unknown, AuthFailure, SignUpBody>({ mutationFn: signUp });
}

export function useSignIn() {
  return useMutation<Session, AuthFailure, SignInBody>({ mutationFn: signIn });
}

/**
 * Asks the backend to refuse the token from now on. Called after the session has been cleared on
 * the device and not awaited: a failure changes nothing the customer sees.
 */
export function revokeToken(token: string): void {
  void (async () => {
    try {
      await authApi.post(AUTH_URLS.revoke, { headers: { Authorization: `Bearer ${token}` } });
    } catch {
      // The device has already forgotten the token; the backend lets it expire.
    }
  })();
}

// Token verification, token refresh and password reset have no backend path yet.

export function useVerifyJWT(): void {
  // Nothing to do: the session's token is used as it is until sign-out.
}

export function useRefreshJWT(): void {
  // Nothing to do: the session's token is used as it is until sign-out.
}

export function useResetPassword(): void {
  // Nothing to do: the password screens have no backend request.
}
