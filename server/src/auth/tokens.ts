import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

const ALGORITHM = 'HS256';

export interface VerifiedToken {
  userId: number;
  /** The token's own id, by which it is revoked. */
  jti: string;
  /** When it stops being valid anyway, in ms. */
  expiresAt: number;
}

export interface TokenIssuer {
  issue(userId: number): Promise<string>;
  /** The token's claims, or null for anything not issued by us and still valid. */
  verify(token: string): Promise<VerifiedToken | null>;
  /** What verify would answer, when the token was found valid before; undefined if not. */
  remembered(token: string): VerifiedToken | null | undefined;
}

// Checking a signature costs ~140 µs, more than the rest of a cached answer: tokens already found
// valid are remembered (the exact text, so nothing else can match) until they expire.
const VERIFIED_MAX = 10_000;

export function createTokenIssuer(key: Uint8Array, lifetimeSeconds: number): TokenIssuer {
  const verified = new Map<string, VerifiedToken>();
  const remembered = (token: string) => {
    const known = verified.get(token);
    if (!known) return undefined;
    if (known.expiresAt > Date.now()) return known;
    verified.delete(token);
    return null;
  };
  return {
    async issue(userId) {
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({ token_type: 'access' })
        .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
        .setSubject(String(userId))
        .setJti(randomBytes(16).toString('base64url'))
        .setIssuedAt(now)
        .setExpirationTime(now + lifetimeSeconds)
        .sign(key);
    },
    remembered,
    async verify(token) {
      const known = remembered(token);
      if (known !== undefined) return known;
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: [ALGORITHM],
          requiredClaims: ['exp', 'sub', 'jti'],
        });
        if (
          payload.token_type !== 'access' ||
          !/^[1-9]\d{0,15}$/.test(payload.sub ?? '') ||
          !/^[\w-]{16,64}$/.test(payload.jti ?? '')
        )
          return null;
        const claims: VerifiedToken = {
          userId: Number(payload.sub),
          jti: payload.jti as string,
          expiresAt: (payload.exp as number) * 1000,
        };
        if (verified.size >= VERIFIED_MAX) verified.delete(verified.keys().next().value!);
        verified.set(token, claims);
        return claims;
      } catch {
        return null;
      }
    },
  };
}
