/*
 * Runs `checkOrigin` over a table of addresses, each row ending in the origin it must return or
 * the word `refused`. Between them the rows show a trailing slash dropped, an empty setting giving
 * way to the fallback, and plain HTTP to another machine passing in development only.
 */
import { checkOrigin } from './origin';

describe('backend origin check', () => {
  it.each([
    // configured, fallback, development, expected origin or refusal
    ['https://api.pendra.example/', undefined, false, 'https://api.pendra.example'],
    [undefined, 'http://localhost:8080', false, 'http://localhost:8080'],
    [undefined, 'http://127.0.0.1:8080', false, 'http://127.0.0.1:8080'],
    ['', 'http://localhost:8080', false, 'http://localhost:8080'],
    ['http://192.168.1.20:8080', undefined, true, 'http://192.168.1.20:8080'],
    ['http://192.168.1.20:8080', undefined, false, 'refused'],
    ['http://api.pendra.example', undefined, false, 'refused'],
    ['ftp://api.pendra.example', undefined, true, 'refused'],
    ['not a url', undefined, true, 'refused'],
    [undefined, undefined, true, 'refused'],
  ])('%s (fallback %s, development %s) → %s', (configured, fallback, isDev, expected) => {
    const result = checkOrigin(configured, fallback, isDev);
    if (expected === 'refused') {
      expect(result.ok).toBe(false);
      // The `if` narrows the union so that `message` can be read; any wording passes, but not an
      // empty one.
      if (!result.ok) expect(result.message.length).toBeGreaterThan(0);
    } else {
      expect(result).toEqual({ ok: true, origin: expected });
    }
  });
});
