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
}

export function createTokenIssuer(key: Uint8Array, lifetimeSeconds: number): TokenIssuer {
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
    async verify(token) {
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
        return {
          userId: Number(payload.sub),
          jti: payload.jti as string,
          expiresAt: (payload.exp as number) * 1000,
        };
      } catch {
        return null;
      }
    },
  };
}
