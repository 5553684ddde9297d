import { defaultOrigin } from './defaultOrigin';

export type OriginCheck = { ok: true; origin: string } | { ok: false; message: string };

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Decides which backend origin the app may talk to. Outside development a token must never
 * travel in the clear, so only HTTPS or this machine's own loopback address are accepted.
 */
export function checkOrigin(
  configured: string | undefined,
  fallback: string | undefined,
  isDev: boolean,
): OriginCheck {
  const raw = configured?.trim() || fallback;
  if (!raw) {
    return {
      ok: false,
      message: 'No backend address is set. Build the app with EXPO_PUBLIC_API_ORIGIN.',
    };
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return { ok: false, message: `The backend address "${raw}" is not a valid URL.` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { ok: false, message: `The backend address "${raw}" must start with https://.` };
  }
  const origin = url.origin;
  if (url.protocol === 'http:' && !isDev && !LOOPBACK_HOSTS.has(url.hostname)) {
    return {
      ok: false,
      message: `The backend address ${origin} is not secure. Pendra only connects over HTTPS, so your password and session never travel in the clear.`,
    };
  }
  return { ok: true, origin };
}

export const originCheck: OriginCheck = checkOrigin(
  process.env.EXPO_PUBLIC_API_ORIGIN,
  defaultOrigin(),
  typeof __DEV__ !== 'undefined' && __DEV__,
);

/** The backend origin, without a trailing slash. Requests fail clearly when it was refused. */
export function apiOrigin(): string {
  if (!originCheck.ok) throw new Error(originCheck.message);
  return originCheck.origin;
}
