// Console sessions: a random token in an HttpOnly, SameSite=Strict cookie scoped to /seller,
// stored server-side only as its hash, ended by sign-out or 12 hours without a request. The
// form token (CSRF) is derived from the session token, so it needs no storage of its own.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const SESSION_COOKIE = 'pendra_seller';
/** Before sign-in: ties the sign-in form to the browser that loaded it. */
export const SIGN_IN_COOKIE = 'pendra_seller_signin';
export const IDLE_MS = 12 * 60 * 60 * 1000;
/** A session's last-seen time is written at most this often, not on every page. */
export const TOUCH_EVERY_MS = 60 * 1000;

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

export function formToken(sessionToken: string): string {
  return createHmac('sha256', sessionToken).update('pendra-console-form').digest('base64url');
}

export function sameToken(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const TOKEN = /^[A-Za-z0-9_-]{43}$/;

export function readCookie(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq !== -1 && part.slice(0, eq).trim() === name) {
      const value = part.slice(eq + 1).trim();
      return TOKEN.test(value) ? value : undefined;
    }
  }
  return undefined;
}

export function setCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  name: string,
  value: string,
  cookiePath: string,
): void {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header(
    'Set-Cookie',
    `${name}=${value}; Path=${cookiePath}; HttpOnly; SameSite=Strict${secure}`,
  );
}

export function clearCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  name: string,
  cookiePath: string,
): void {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header(
    'Set-Cookie',
    `${name}=; Path=${cookiePath}; HttpOnly; SameSite=Strict; Max-Age=0${secure}`,
  );
}
