import type { Session } from '@/api/records';

function tokenSubject(token: string): string | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const claims: unknown = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')));
    const sub = (claims as { sub?: unknown } | null)?.sub;
    return typeof sub === 'string' || typeof sub === 'number' ? String(sub) : null;
  } catch {
    return null;
  }
}

/**
 * Whose data a session may see: the account named in its token (read, not verified; the
 * backend checks the token), else the token itself, so a token that names no account never
 * shares data with another. Null when signed out.
 */
export function sessionAccount(session: Session | null): string | null {
  if (!session?.access) return null;
  const subject = tokenSubject(session.access);
  return subject === null ? `token:${session.access}` : `account:${subject}`;
}
