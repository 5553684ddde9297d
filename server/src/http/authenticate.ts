import type { FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { TokenIssuer, VerifiedToken } from '../auth/tokens.js';
import type { Session, Store } from '../store/index.js';
import { HttpError } from './errors.js';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
    /** The bearer token's claims, for revoking it. */
    token: VerifiedToken | null;
    /** The catalogue version read with the session, if the store had it at hand. */
    catalogueVersion: number | null;
  }
}

const BEARER = /^Bearer +([^\s]+) *$/i;
const CHALLENGE = { 'WWW-Authenticate': 'Bearer' };

export const SESSION_INVALID = {
  detail: 'Your session is not valid or has expired. Please sign in again.',
};

/** A route's preHandler: passes the request on (done()) or refuses it (done(error)). */
export type Authenticate = (
  request: FastifyRequest,
  reply: unknown,
  done: HookHandlerDoneFunction,
) => void;

const invalid = () => new HttpError(401, SESSION_INVALID, CHALLENGE);

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as Promise<T> | undefined)?.then === 'function';
}

/**
 * preHandler for every protected route: a valid, unrevoked access token of an existing user, or
 * 401. A callback rather than an async function: when the token was checked before and the store
 * has the session at hand, the request goes on without a promise or a microtask of its own.
 */
export function authenticator(tokens: TokenIssuer, store: Store): Authenticate {
  const accept = (
    request: FastifyRequest,
    token: VerifiedToken,
    session: Session | undefined,
    done: HookHandlerDoneFunction,
  ) => {
    if (!session) return done(invalid());
    request.userId = session.user.id;
    request.token = token;
    request.catalogueVersion = session.catalogueVersion ?? null;
    done();
  };
  const withToken = (
    request: FastifyRequest,
    token: VerifiedToken | null,
    done: HookHandlerDoneFunction,
  ) => {
    if (!token) return done(invalid());
    let session;
    try {
      session = store.findSession(token.jti, token.userId, Date.now());
    } catch (error) {
      return done(error as Error);
    }
    if (!isPromise(session)) return accept(request, token, session, done);
    session.then((found) => accept(request, token, found, done), done);
  };
  return function authenticate(request, _reply, done) {
    const header = request.headers.authorization;
    if (header === undefined || header === '') {
      return done(
        new HttpError(401, { detail: 'Authentication credentials were not provided.' }, CHALLENGE),
      );
    }
    const match = BEARER.exec(header);
    if (!match) return done(invalid());
    const known = tokens.remembered(match[1]);
    if (known !== undefined) return withToken(request, known, done);
    tokens.verify(match[1]).then((token) => withToken(request, token, done), done);
  };
}

/** The session an Authorization header names, when it can be told at once; null otherwise. */
export type SessionAtHand = (header: string | undefined) => Session | null;

/**
 * For answers made ahead of the routes: a token found valid before, of a session the store has at
 * hand and still valid. Null means nothing more than "not at hand": authenticate decides then.
 */
export function sessionAtHand(tokens: TokenIssuer, store: Store): SessionAtHand {
  return (header) => {
    const match = header ? BEARER.exec(header) : null;
    const token = match ? tokens.remembered(match[1]) : undefined;
    if (!token) return null;
    let session;
    try {
      session = store.sessionAtHand(token.jti, token.userId, Date.now());
    } catch {
      return null;
    }
    return session ?? null;
  };
}
