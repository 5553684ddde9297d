/*
 * Turns passwords into $-joined scrypt records and checks passwords against them, deriving keys on
 * the given pool, whose refusals reject through to the caller.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { HashPool } from './hashPool.js';

// scrypt cost; stored with each hash so it can be raised later without breaking old ones.
const COST = { N: 2 ** 15, r: 8, p: 1 };
const KEY_LENGTH = 32;

export async function hashPassword(pool: HashPool, password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await pool.derive(password, salt, { ...COST, keyLength: KEY_LENGTH }, 'sign-up');
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

export async function verifyPassword(
  pool: HashPool,
  password: string,
  stored: string,
): Promise<boolean> {
  const [kind, n, r, p, salt, key] = stored.split('$');
  // A record of another kind, or one lacking its salt or key, counts as a mismatch and never takes
  // a pool slot.
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await pool.derive(
    password,
    Buffer.from(salt, 'base64'),
    { N: Number(n), r: Number(r), p: Number(p), keyLength: expected.length },
    'sign-in',
  );
  // timingSafeEqual throws on unequal lengths, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
