/*
 * Turns the Authorization header into a known user before a route handler runs. The returned
 * preHandler extracts the bearer token, has it verified, looks up the session's user in the store,
 * and leaves the user id and claims on the request for handlers to read. A missing header gets its
 * own 401 text.
 */
import type { FastifyRequest } from 'fastify';
import type { TokenIssuer, VerifiedToken } from '../auth/tokens.js';
import type { Store } from '../store/index.js';
import { HttpError } from './errors.js';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
    /** The bearer token's claims, for revoking it. */
    token: VerifiedToken | null;
  }
}

const BEARER = /^Bearer +([^\s]+) *$/i;
const CHALLENGE = { 'WWW-Authenticate': 'Bearer' };

export const SESSION_INVALID = {
  detail: 'Your session is not valid or has expired. Please sign in again.',
};

/** preHandler for every protected route: a valid, unrevoked access token of an existing user, or 401. */
export function authenticator(tokens: TokenIssuer, store: Store) {
  return async function authenticate(request: FastifyRequest): Promise<void> {
    const header = request.headers.authorization;
    if (header === undefined || header === '') {
      throw new HttpError(
        401,
        { detail: 'Authentication credentials were not provided.' },
        CHALLENGE,
      );
    }
    // A header of another form, such as Basic, gives a null token, which skips the store lookup.
    const match = BEARER.exec(header);
    const token = match ? await tokens.verify(match[1]) : null;
    const user = token && (await store.findSessionUser(token.jti, token.userId, Date.now()));
    if (!user) throw new HttpError(401, SESSION_INVALID, CHALLENGE);
    request.userId = user.id;
    request.token = token;
  };
}
