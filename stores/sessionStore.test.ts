/*
 * Exercises the session store against an in-memory storage: restoring an entry, changing the
 * session, and following another tab's writes. The order matters throughout: a store starts out
 * loading, `restored` marks the end of the first read, and a flush lets pending writes finish
 * before storage is inspected. Tests that need a change to fall inside the restore either act
 * before awaiting it or hold the read open. The expected sign-in flag follows from whether there
 * is a session, whatever flag was stored.
 */
import { memoryStorage as memoryStorageUnder } from '@/testing/memoryStorage';

import { createSessionStore, SESSION_STORAGE_KEY } from './sessionStore';

const memoryStorage = (initial?: Record<string, string>) =>
  memoryStorageUnder(SESSION_STORAGE_KEY, initial);

/**
 * A timer fires after pending promise callbacks, which gives the store's asynchronous writes time
 * to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `refreshHint` rides along with the token and the email, so the equality checks notice when a
 * restore or a merge drops a field.
 */
const signedIn = { access: 'tok-1', email: 'wanjiku@example.co.ke', refreshHint: 'kept' };

describe('session store restore', () => {
  it('first start with empty storage ends signed out, onboarded once marked, and writes the entry', async () => {
    const mem = memoryStorage();
    const store = createSessionStore(mem.storage);
    expect(store.getState()).toMatchObject({
      isLoading: true,
      isAuthenticated: false,
      session: null,
      isOnboarded: false,
    });
    // Called while the restore is still pending. The storage is empty, so no stored value replaces
    // the mark and it survives.
    store.getState().setIsOnBoarded();
    await store.restored;
    await flush();
    expect(store.getState()).toMatchObject({
      isLoading: false,
      isAuthenticated: false,
      session: null,
      isOnboarded: true,
    });
    // Compares the whole entry rather than a part of it, so an extra stored field with a value
    // would fail here.
    expect(mem.stored()).toEqual({
      isLoading: false,
      isAuthenticated: false,
      session: null,
      isOnboarded: true,
    });
  });

  // The stored flags contradict the stored session on purpose. The session decides:
  // `isAuthenticated` is true exactly when there is one, and `isLoading` ends false even if it was
  // stored as true.
  it.each([
    [
      'a session with isAuthenticated false restores signed in',
      { session: signedIn, isAuthenticated: false },
      true,
      signedIn,
    ],
    [
      'isAuthenticated true with a null session restores signed out',
      { session: null, isAuthenticated: true },
      false,
      null,
    ],
    [
      'isLoading true is not trusted',
      { session: signedIn, isLoading: true, isAuthenticated: true },
      true,
      signedIn,
    ],
  ])('%s', async (_name, entry, authenticated, session) => {
    const mem = memoryStorage({
      [SESSION_STORAGE_KEY]: JSON.stringify({ isOnboarded: true, ...entry }),
    });
    const store = createSessionStore(mem.storage);
    await store.restored;
    expect(store.getState()).toMatchObject({
      isLoading: false,
      isAuthenticated: authenticated,
      session,
      isOnboarded: true,
    });
  });

  it('keeps every field of the stored session, read or not', async () => {
    const mem = memoryStorage({
      [SESSION_STORAGE_KEY]: JSON.stringify({ session: signedIn, isOnboarded: true }),
    });
    const store = createSessionStore(mem.storage);
    await store.restored;
    expect(store.getState().session).toEqual(signedIn);
  });

  // Unlike the cart, which replays early changes over what it reads, the session store lets a
  // readable entry replace them.
  it('lets the stored value win over a change made during the restore', async () => {
    const mem = memoryStorage({
      [SESSION_STORAGE_KEY]: JSON.stringify({ session: signedIn, isOnboarded: false }),
    });
    mem.holdReads();
    const store = createSessionStore(mem.storage);
    store.getState().setIsOnBoarded();
    // The mark shows at once, and is undone only when the held read delivers the stored false.
    expect(store.getState().isOnboarded).toBe(true);
    mem.releaseRead();
    await store.restored;
    expect(store.getState().isOnboarded).toBe(false);
  });

  it('writes nothing before the restore has read a slow entry, then keeps both the session and isOnboarded', async () => {
    const mem = memoryStorage({
      [SESSION_STORAGE_KEY]: JSON.stringify({ session: signedIn, isOnboarded: true }),
    });
    mem.holdReads();
    const store = createSessionStore(mem.storage);
    store.getState().setIsOnBoarded();
    // Gives a premature write the chance to show up. Written now, the state would hold no session
    // and would overwrite the stored one.
    await flush();
    expect(mem.writes).toHaveLength(0);
    mem.releaseRead();
    await store.restored;
    await flush();
    expect(store.getState()).toMatchObject({
      isAuthenticated: true,
      session: signedIn,
      isOnboarded: true,
    });
    expect(mem.stored()).toMatchObject({ session: signedIn, isOnboarded: true });
  });

  // Three of the rows contain the start of a token, so the test can tell whether the log repeats
  // any of the entry's text.
  it.each([
    ['text that is not JSON', '{"session": {"access": "eyJhbGciOi'],
    ['the empty text', ''],
    ['JSON that is not an object', '"eyJhbGciOiJIUzI1NiJ9"'],
    ['a session that is not a record', '{"session": "eyJhbGciOiJIUzI1NiJ9", "isOnboarded": true}'],
  ])(
    'an entry holding %s logs one line without its text and starts signed out',
    async (_name, text) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const mem = memoryStorage({ [SESSION_STORAGE_KEY]: text });
      const store = createSessionStore(mem.storage);
      // With an unreadable entry there is no stored value to win, so this early mark stays. In the
      // last row the entry as a whole is rejected because of its `session`.
      store.getState().setIsOnBoarded();
      await store.restored;
      expect(store.getState()).toMatchObject({
        isLoading: false,
        isAuthenticated: false,
        session: null,
        isOnboarded: true,
      });
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0][0]).toBe('Failed to load session:');
      // Serialises all arguments of the call, so a leak in the error detail is caught as well as
      // one in the message.
      expect(JSON.stringify(error.mock.calls[0])).not.toContain('eyJhbGciOi');
      error.mockRestore();
    },
  );

  it('a storage that cannot be read ends loading signed out', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const mem = memoryStorage();
    // Replaced before the store is created, so that the store's first read already meets the
    // failure.
    mem.storage.getItem = () => Promise.reject(new Error('keychain locked'));
    const store = createSessionStore(mem.storage);
    await store.restored;
    expect(store.getState()).toMatchObject({
      isLoading: false,
      isAuthenticated: false,
      session: null,
    });
    // The reason is logged as the error's string form, name included.
    expect(error).toHaveBeenCalledWith('Failed to load session:', 'Error: keychain locked');
    error.mockRestore();
  });
});

describe('session store operations', () => {
  // Opens a store past its restore. Without `entry` the storage starts empty, as on a first start.
  async function ready(entry?: object) {
    const mem = memoryStorage(entry ? { [SESSION_STORAGE_KEY]: JSON.stringify(entry) } : {});
    const store = createSessionStore(mem.storage);
    await store.restored;
    return { mem, store };
  }

  it('setSession lays the new fields over a held session', async () => {
    const { store } = await ready({ session: signedIn, isOnboarded: true });
    store.getState().setSession({ access: 'tok-2' });
    // Only `access` was passed, so the email and `refreshHint` must come from the held session.
    expect(store.getState().session).toEqual({ ...signedIn, access: 'tok-2' });
    expect(store.getState()).toMatchObject({ isAuthenticated: true, isLoading: false });
  });

  it('clearSession signs out, keeps isOnboarded and stores the signed-out state', async () => {
    const { store, mem } = await ready({ session: signedIn, isOnboarded: true });
    store.getState().clearSession();
    await flush();
    expect(store.getState()).toMatchObject({
      session: null,
      isAuthenticated: false,
      isOnboarded: true,
    });
    // The stored session has to become null as well, or a restart would sign the user in again.
    expect(mem.stored()).toEqual({
      isLoading: false,
      isAuthenticated: false,
      session: null,
      isOnboarded: true,
    });
  });

  it('restores after a restart what the last run stored', async () => {
    const first = await ready();
    first.store.getState().setIsOnBoarded();
    first.store.getState().setSession(signedIn);
    // The second store reads the same storage, so the first one's writes must have arrived before
    // it is created.
    await flush();
    const restarted = createSessionStore(first.mem.storage);
    await restarted.restored;
    expect(restarted.getState()).toMatchObject({
      session: signedIn,
      isAuthenticated: true,
      isOnboarded: true,
      isLoading: false,
    });
  });

  it('writes in the order of the changes', async () => {
    const { store, mem } = await ready();
    store.getState().setSession(signedIn);
    store.getState().clearSession();
    await flush();
    // The first false was written at the end of the restore, then came one write for the sign-in
    // and one for the sign-out. Reordered writes would leave a signed-in entry behind.
    expect(mem.writes.map((w) => JSON.parse(w).isAuthenticated)).toEqual([false, true, false]);
    expect(mem.stored().session).toBeNull();
  });

  it('a failed write leaves the state on screen unchanged and the next change writes again', async () => {
    const { store, mem } = await ready();
    mem.storage.failWrites = true;
    store.getState().setSession(signedIn);
    await flush();
    expect(store.getState().session).toEqual(signedIn);
    mem.storage.failWrites = false;
    store.getState().setIsOnBoarded();
    await flush();
    // The later change touches only `isOnboarded`, yet the session arrives too, because a write
    // carries the full state and so makes up for the failed one.
    expect(mem.stored()).toMatchObject({ session: signedIn, isOnboarded: true });
  });
});

describe('a second tab writing the session', () => {
  // Builds a complete entry as a tab would store it, with the flag agreeing with the session.
  const entry = (session: object | null) =>
    JSON.stringify({
      isLoading: false,
      isAuthenticated: session !== null,
      session,
      isOnboarded: true,
    });

  async function openTab(session: object | null) {
    const mem = memoryStorage({ [SESSION_STORAGE_KEY]: entry(session) });
    const store = createSessionStore(mem.storage);
    await store.restored;
    await flush();
    // Forgets anything written while opening, so a later check sees only writes caused by the
    // other tab's change.
    mem.writes.length = 0;
    return { mem, store };
  }

  // Following covers all three directions. In the last row the result holds only the new account's
  // fields, so no `refreshHint` from the previous session may remain; the nested comparison would
  // reject it.
  it.each([
    [
      'signs out: this tab signs out too',
      signedIn,
      null,
      { session: null, isAuthenticated: false },
    ],
    ['signs in: this tab follows', null, signedIn, { session: signedIn, isAuthenticated: true }],
    [
      'signs in as someone else: this tab follows',
      signedIn,
      { access: 'tok-9', email: 'baraka@example.co.ke' },
      { session: { access: 'tok-9', email: 'baraka@example.co.ke' }, isAuthenticated: true },
    ],
  ])('%s', async (_, before, after, expected) => {
    const { mem, store } = await openTab(before);
    mem.otherTabWrites(entry(after));
    await flush();
    expect(store.getState()).toMatchObject({ ...expected, isOnboarded: true, isLoading: false });
    // The entry already holds it: nothing is written back.
    expect(mem.writes).toEqual([]);
  });

  // A missing entry doesn't sign this tab out, in contrast to the cart, where a removed entry
  // empties the list. Signing out needs a readable entry whose session is null.
  it.each([
    ['text that is not JSON', '{oops'],
    ['no entry at all', null],
  ])('writes %s: this tab stays as it is', async (_, text) => {
    const { mem, store } = await openTab(signedIn);
    mem.otherTabWrites(text);
    await flush();
    expect(store.getState()).toMatchObject({ session: signedIn, isAuthenticated: true });
  });
});
