import { useSessionStore } from '@/stores/sessionStore';

export const USER_DATA_TOKEN_REQUIRED = 'JWT token is required to fetch user data';
export const PRODUCT_DATA_TOKEN_REQUIRED = 'JWT token is required to fetch product data';

/** The session's access token at the moment of the request; without one, nothing is sent. */
export function requireAccessToken(message: string): string {
  const token = useSessionStore.getState().session?.access;
  if (!token) throw new Error(message);
  return token;
}
