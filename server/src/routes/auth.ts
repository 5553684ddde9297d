import { normalizeIP, type CreateRateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import type { TokenIssuer } from '../auth/tokens.js';
import type { Config } from '../config.js';
import { HttpError } from '../http/errors.js';
import type { Store } from '../store.js';
import { parseFields, signInBody, signUpBody } from '../validation.js';

const BAD_CREDENTIALS = { detail: 'No active account found with the given credentials' };
const TOO_MANY = { detail: 'Too many sign-in attempts. Please wait a few minutes and try again.' };

export function normalizeEmail(email: string): string {
  return email.toLowerCase();
}

function bodyEmail(request: FastifyRequest): string | null {
  const body = request.body as { email?: unknown } | null | undefined;
  if (body === null || typeof body !== 'object' || typeof body.email !== 'string') return null;
  // Longer texts are no e-mail address; capping the key keeps the limiter's memory bounded.
  return normalizeEmail(body.email).slice(0, 320);
}

interface Deps {
  store: Store;
  tokens: TokenIssuer;
  config: Config;
  authenticate: (request: FastifyRequest) => Promise<void>;
}

export async function authRoutes(
  app: FastifyInstance,
  { store, tokens, config, authenticate }: Deps,
): Promise<{ limitSignIn: (request: FastifyRequest) => Promise<void> }> {
  // Verifying against this when the e-mail is unknown keeps both failures equally slow.
  const dummyHash = await hashPassword(`unused-${Math.random()}`);

  // `cache` sizes each limiter's LRU (5000 by default): large enough that a flood of made-up
  // e-mails or addresses cannot push a real counter out before its window ends.
  const window = { timeWindow: config.signInWindowMs, cache: 200_000 } as CreateRateLimitOptions;
  const byIp = app.createRateLimit({
    ...window,
    max: config.signInMaxPerIp,
    keyGenerator: (request) => `ip:${normalizeIP(request.ip)}`,
  });
  const byEmail = app.createRateLimit({
    ...window,
    max: config.signInMaxPerEmail,
    keyGenerator: (request) => `email:${bodyEmail(request)}`,
  });

  // Every attempt counts, and past either limit even the right password is refused, so the
  // answer tells nothing until the window has passed.
  async function limitSignIn(request: FastifyRequest): Promise<void> {
    const results = [await byIp(request)];
    if (bodyEmail(request) !== null) results.push(await byEmail(request));
    let retryAfter = 0;
    for (const result of results) {
      if (!result.isAllowed && result.isExceeded)
        retryAfter = Math.max(retryAfter, result.ttlInSeconds);
    }
    if (retryAfter > 0) throw new HttpError(429, TOO_MANY, { 'Retry-After': String(retryAfter) });
  }

  app.post('/api/auth/users/', async (request, reply) => {
    const parsed = parseFields(signUpBody, request.body);
    if (!parsed.ok) throw new HttpError(400, parsed.errors);
    const email = normalizeEmail(parsed.value.email);
    const taken = { email: ['A user with this email already exists.'] };
    if (await store.findUserByEmail(email)) throw new HttpError(400, taken);
    const user = await store.createUser(email, await hashPassword(parsed.value.password));
    if (!user) throw new HttpError(400, taken);
    return reply.code(201).send({ id: user.id, email: user.email });
  });

  app.post('/api/auth/jwt/create/', { preHandler: limitSignIn }, async (request) => {
    const parsed = parseFields(signInBody, request.body);
    if (!parsed.ok) throw new HttpError(400, parsed.errors);
    const user = await store.findUserByEmail(normalizeEmail(parsed.value.email));
    const valid = await verifyPassword(parsed.value.password, user?.passwordHash ?? dummyHash);
    if (!user || !valid) throw new HttpError(401, BAD_CREDENTIALS);
    return { access: await tokens.issue(user.id), email: user.email };
  });

  app.get('/api/auth/users/me/', { preHandler: authenticate }, async (request) => {
    const user = await store.findUserById(request.userId);
    if (!user)
      throw new HttpError(401, {
        detail: 'Your session is not valid or has expired. Please sign in again.',
      });
    return { id: user.id, email: user.email };
  });

  // The seller console counts its sign-ins on the same limits.
  return { limitSignIn };
}
