import { SignJWT, jwtVerify } from 'jose';

const ALGORITHM = 'HS256';

export interface TokenIssuer {
  issue(userId: number): Promise<string>;
  /** The user id the token was issued for, or null for anything not issued by us and still valid. */
  verify(token: string): Promise<number | null>;
}

export function createTokenIssuer(key: Uint8Array, lifetimeSeconds: number): TokenIssuer {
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
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: [ALGORITHM],
          requiredClaims: ['exp', 'sub'],
        });
        if (payload.token_type !== 'access' || !/^[1-9]\d{0,15}$/.test(payload.sub ?? ''))
          return null;
        return Number(payload.sub);
      } catch {
        return null;
      }
    },
  };
}
