const base64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** A token shaped like the backend's, naming account `sub` (never checked by the app). */
export function fakeToken(sub: number, issued = 0): string {
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url({ sub: String(sub), iat: issued })}.sig`;
}
