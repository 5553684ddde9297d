import type { FastifyRequest } from 'fastify';
import type { TokenIssuer } from '../auth/tokens.js';
import type { Store } from '../store/index.js';
import { HttpError } from './errors.js';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}

const BEARER = /^Bearer +([^\s]+) *$/i;
const CHALLENGE = { 'WWW-Authenticate': 'Bearer' };

/** preHandler for every protected route: a valid access token of an existing user, or 401. */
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
    const match = BEARER.exec(header);
    const userId = match ? await tokens.verify(match[1]) : null;
    const user = userId === null ? undefined : await store.findUserById(userId);
    if (!user) {
      throw new HttpError(
        401,
        { detail: 'Your session is not valid or has expired. Please sign in again.' },
        CHALLENGE,
      );
    }
    request.userId = user.id;
  };
}
