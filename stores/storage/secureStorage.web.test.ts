/*
 * Runs the browser's sealed storage under jsdom with Node's WebCrypto and an in-memory IndexedDB.
 * The tests write through the module, then inspect or corrupt the raw localStorage text and read
 * it back. Missing globals have to be filled in before the module loads, because it builds a
 * TextEncoder at load time.
 */
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

// jsdom lacks these browser APIs; Node's are the same standards.
Object.assign(globalThis, { TextEncoder, TextDecoder });
// An identity function is enough here: a key put into the fake database comes back as the same
// object.
if (!globalThis.structuredClone) {
  Object.assign(globalThis, { structuredClone: (v: unknown) => v });
}
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
// A `require` stays below the set-up above, whereas an `import` would be hoisted over it.
require('fake-indexeddb/auto');

// The module keeps its key in memory once loaded; each test loads it afresh over the same
// IndexedDB, as a reload of the page would.
function freshModule(): typeof import('./secureStorage.web') {
  let loaded!: typeof import('./secureStorage.web');
  jest.isolateModules(() => {
    loaded = require('./secureStorage.web');
  });
  return loaded;
}

// Only the ciphertext goes; the key in IndexedDB survives from one test to the next.
beforeEach(() => localStorage.clear());

describe('web secure storage', () => {
  it('round-trips a value and keeps only ciphertext in localStorage', async () => {
    const { secureStorage } = freshModule();
    const secret = JSON.stringify({ session: { access: 'eyJhbGciOiJIUzI1NiJ9.payload.sig' } });
    await secureStorage.setItem('pendra-session', secret);
    // Values only: the entry's name itself contains "session" and would fail the check below.
    const stored = Object.values({ ...localStorage }).join('');
    expect(stored).not.toContain('eyJhbGciOi');
    expect(stored).not.toContain('session');
    expect(await secureStorage.getItem('pendra-session')).toBe(secret);
  });

  it('reads back after a reload with the key kept in IndexedDB', async () => {
    await freshModule().secureStorage.setItem('pendra-session', 'kept');
    expect(await freshModule().secureStorage.getItem('pendra-session')).toBe('kept');
  });

  it('reads a missing key as null and forgets a removed one', async () => {
    const { secureStorage } = freshModule();
    expect(await secureStorage.getItem('absent')).toBeNull();
    await secureStorage.setItem('gone', 'x');
    await secureStorage.removeItem('gone');
    expect(await secureStorage.getItem('gone')).toBeNull();
  });

  // The first case overwrites the end of the authentication tag, so decryption rejects; the second
  // has no "v1" prefix and is refused before decryption.
  it.each([
    ['tampered text', (text: string) => text.slice(0, -4) + 'AAAA'],
    ['an unknown format', () => 'plain text'],
  ])('fails to read %s instead of returning garbage', async (_name, corrupt) => {
    const { secureStorage } = freshModule();
    await secureStorage.setItem('pendra-session', 'value');
    const key = 'pendra-secure:pendra-session';
    localStorage.setItem(key, corrupt(localStorage.getItem(key)!));
    await expect(secureStorage.getItem('pendra-session')).rejects.toBeDefined();
  });

  it('does not open a value moved under another name', async () => {
    const { secureStorage } = freshModule();
    await secureStorage.setItem('a', 'value of a');
    // Format, key and bytes all stay valid; only the name bound in at sealing differs, "a" against
    // "b".
    localStorage.setItem('pendra-secure:b', localStorage.getItem('pendra-secure:a')!);
    await expect(secureStorage.getItem('b')).rejects.toBeDefined();
  });
});
