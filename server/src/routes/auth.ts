import type { FastifyInstance } from 'fastify';
import { HashPoolBusy, type HashPool } from '../auth/hashPool.js';
import type { Counted, Limits } from '../auth/limits.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import type { TokenIssuer } from '../auth/tokens.js';
import { SESSION_INVALID, type Authenticate } from '../http/authenticate.js';
import { clientKey } from '../http/clientAddress.js';
import { HttpError } from '../http/errors.js';
import type { Store } from '../store/index.js';
import { parseFields, signInBody, signUpBody } from '../validation.js';

const BAD_CREDENTIALS = { detail: 'No active account found with the given credentials' };
const TOO_MANY_SIGN_INS = {
  detail: 'Too many sign-in attempts. Please wait a few minutes and try again.',
};
const TOO_MANY_SIGN_UPS = {
  detail: 'Too many accounts were created from your network. Please try again later.',
};
const BUSY = { detail: 'The server is busy. Please try again in a few seconds.' };
const BUSY_RETRY_SECONDS = '5';

export function normalizeEmail(email: string): string {
  return email.toLowerCase();
}

interface Deps {
  store: Store;
  tokens: TokenIssuer;
  limits: Limits;
  hashPool: HashPool;
  authenticate: Authenticate;
}

export async function authRoutes(
  app: FastifyInstance,
  { store, tokens, limits, hashPool, authenticate }: Deps,
): Promise<void> {
  // Verifying against this when the e-mail is unknown keeps both failures equally slow.
  const dummyHash = await hashPassword(hashPool, `unused-${Math.random()}`);

  const refuse = (retryAfterSeconds: number, body: Record<string, unknown>) =>
    new HttpError(429, body, { 'Retry-After': String(retryAfterSeconds) });

  const busy = () => new HttpError(503, BUSY, { 'Retry-After': BUSY_RETRY_SECONDS });

  // Hashing refused for want of capacity: the attempt is handed back uncounted.
  async function hashing<T>(counted: Counted, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      // Other errors pass through and the attempt stays counted.
      if (!(error instanceof HashPoolBusy)) throw error;
      await limits.giveBack(counted);
      throw busy();
    }
  }

  app.post('/api/auth/users/', async (request, reply) => {
    const parsed = parseFields(signUpBody, request.body);
    if (!parsed.ok) throw new HttpError(400, parsed.errors);
    // A full pool is told at once, before anything is counted or looked up.
    if (!hashPool.hasRoom('sign-up')) throw busy();
    // Counted before the lookup, so the answer "already exists" is as scarce as a new account.
    const decision = await limits.beginSignUp(clientKey(request.ip));
    if (!decision.ok) throw refuse(decision.retryAfterSeconds, TOO_MANY_SIGN_UPS);
    const email = normalizeEmail(parsed.value.email);
    const taken = { email: ['A user with this email already exists.'] };
    if (await store.findUserByEmail(email)) throw new HttpError(400, taken);
    const hash = await hashing(decision.counted, () =>
      hashPassword(hashPool, parsed.value.password),
    );
    const user = await store.createUser(email, hash);
    // Two sign-ups for one e-mail can both pass the lookup above while their passwords are being
    // hashed, so a falsy result here gets the same answer as an address found taken.
    if (!user) throw new HttpError(400, taken);
    return reply.code(201).send({ id: user.id, email: user.email });
  });

  app.post('/api/auth/jwt/create/', async (request) => {
    const parsed = parseFields(signInBody, request.body);
    if (!parsed.ok) throw new HttpError(400, parsed.errors);
    if (!hashPool.hasRoom('sign-in')) throw busy();
    const email = normalizeEmail(parsed.value.email);
    const address = clientKey(request.ip);
    // The lookup comes before counting because beginSignIn takes the user id, or null for an
    // unknown e-mail.
    const user = await store.findUserByEmail(email);
    const decision = await limits.beginSignIn(email, address, user?.id ?? null);
    // Past a limit even the right password is refused, so the answer tells a guesser nothing.
    if (!decision.ok) throw refuse(decision.retryAfterSeconds, TOO_MANY_SIGN_INS);
    const valid = await hashing(decision.counted, () =>
      verifyPassword(hashPool, parsed.value.password, user?.passwordHash ?? dummyHash),
    );
    // An unknown e-mail and a wrong password get the same answer, and the attempt stays counted.
    // The user check is needed besides valid, which may come from the dummy hash.
    if (!user || !valid) throw new HttpError(401, BAD_CREDENTIALS);
    // Awaited before the token is issued, so if this call fails the client gets no token.
    await limits.signInSucceeded(decision.counted, email, address, user.id);
    return { access: await tokens.issue(user.id), email: user.email };
  });

  // Sign-out: the presented token is refused from now until it would have expired anyway.
  app.post('/api/auth/jwt/revoke/', { preHandler: authenticate }, async (request, reply) => {
    // Non-null because authenticate throws before the handler runs unless it has set the token.
    const token = request.token!;
    await store.revokeToken(token.jti, token.expiresAt);
    return reply.code(204).send();
  });

  app.get('/api/auth/users/me/', { preHandler: authenticate }, async (request) => {
    const user = await store.findUserById(request.userId);
    // The account is read again here and may have gone since authenticate found it.
    if (!user) throw new HttpError(401, SESSION_INVALID);
    return { id: user.id, email: user.email };
  });
}
