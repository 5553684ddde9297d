import { SignJWT, jwtVerify } from 'jose';

const ALGORITHM = 'HS256';

export interface TokenIssuer {
  issue(userId: number): Promise<string>;
  /** The user id the token was issued for, or null for anything not issued by us and still valid. */
  verify(token: string): Promise<number | null>;
}

// Checking a signature costs ~140 µs, more than the rest of a cached answer: tokens already found
// valid are remembered (the exact text, so nothing else can match) until they expire.
const VERIFIED_MAX = 10_000;

export function createTokenIssuer(key: Uint8Array, lifetimeSeconds: number): TokenIssuer {
  const verified = new Map<string, { userId: number; expiresAt: number }>();
  return {
    async issue(userId) {
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({ token_type: 'access' })
        .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
        .setSubject(String(userId))
        .setIssuedAt(now)
        .setExpirationTime(now + lifetimeSeconds)
        .sign(key);
    },
    async verify(token) {
      const known = verified.get(token);
      if (known) {
        if (known.expiresAt > Date.now() / 1000) return known.userId;
        verified.delete(token);
        return null;
      }
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: [ALGORITHM],
          requiredClaims: ['exp', 'sub'],
        });
        if (payload.token_type !== 'access' || !/^[1-9]\d{0,15}$/.test(payload.sub ?? ''))
          return null;
        const userId = Number(payload.sub);
        if (verified.size >= VERIFIED_MAX) verified.delete(verified.keys().next().value!);
        verified.set(token, { userId, expiresAt: payload.exp! });
        return userId;
      } catch {
        return null;
      }
    },
  };
}
