import { HTTPError } from 'ky';

/** The backend refused the request's bearer token (expired, revoked or another backend's). */
export function isUnauthorized(error: unknown): error is HTTPError {
  return error instanceof HTTPError && error.response.status === 401;
}

/**
 * Why the session must end, when `error` is the backend refusing the token the session holds
 * now; null otherwise. Requests sent with an earlier token (several failing at once, or from
 * before a sign-out) do not count, so one refusal signs out once.
 */
export function sessionRejection(error: unknown, token: string | undefined): string | null {
  if (!token || !isUnauthorized(error)) return null;
  if (error.request.headers.get('Authorization') !== `Bearer ${token}`) return null;
  return error.message;
}
