import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { Session } from '@/api/records';

import { secureStorage } from './storage/secureStorage';
import type { TextStorage } from './storage/TextStorage';

export const SESSION_STORAGE_KEY = 'pendra-session';

type SessionData = {
  isLoading: boolean;
  isAuthenticated: boolean;
  session: Session | null;
  isOnboarded: boolean;
};

export type SessionState = SessionData & {
  setSession: (session: Session) => void;
  clearSession: () => void;
  setIsOnBoarded: () => void;
};

const initialData: SessionData = {
  isLoading: true,
  isAuthenticated: false,
  session: null,
  isOnboarded: false,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The fields of a stored entry that may be laid over the in-memory state. Only `session` and
 * `isOnboarded` carry over; the flags are recomputed. A shape this app never wrote is unreadable.
 */
export function readStoredSession(
  text: string,
): Partial<Pick<SessionData, 'session' | 'isOnboarded'>> {
  const stored: unknown = JSON.parse(text);
  if (!isRecord(stored)) throw new TypeError('the stored session is not an object');
  const fields: Partial<Pick<SessionData, 'session' | 'isOnboarded'>> = {};
  if ('session' in stored) {
    if (stored.session !== null && !isRecord(stored.session)) {
      throw new TypeError('the stored session record is malformed');
    }
    fields.session = stored.session as Session | null;
  }
  if ('isOnboarded' in stored) {
    if (typeof stored.isOnboarded !== 'boolean')
      throw new TypeError('isOnboarded is not a boolean');
    fields.isOnboarded = stored.isOnboarded;
  }
  return fields;
}

// A JSON parse error quotes the start of its input, which would put part of a token in the log.
function describeRestoreError(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: the stored session is not valid JSON';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return 'unknown error';
}

function serialise({ isLoading, isAuthenticated, session, isOnboarded }: SessionData): string {
  return JSON.stringify({ isLoading, isAuthenticated, session, isOnboarded });
}

export type SessionStore = UseBoundStore<StoreApi<SessionState>> & {
  /** Settles once the stored entry has been read back and the state published. */
  restored: Promise<void>;
};

export function createSessionStore(storage: TextStorage): SessionStore {
  let restoring = true;
  // Writes go out one after another, in the order of the changes that caused them.
  let writes: Promise<void> = Promise.resolve();

  const persist = (data: SessionData) => {
    if (restoring) return; // nothing may overwrite the entry before it has been read
    const text = serialise(data);
    writes = writes
      .then(() => storage.setItem(SESSION_STORAGE_KEY, text))
      .catch(() => {
        // A failed write changes nothing on screen; the next change writes again.
      });
  };

  const store = create<SessionState>()((set, get) => {
    const change = (partial: Partial<SessionData>) => {
      set(partial);
      persist(get());
    };
    return {
      ...initialData,
      setSession: (session) => {
        const held = get().session;
        change({
          session: held ? { ...held, ...session } : session,
          isAuthenticated: true,
          isLoading: false,
        });
      },
      clearSession: () => change({ session: null, isAuthenticated: false, isLoading: false }),
      setIsOnBoarded: () => change({ isOnboarded: true }),
    };
  });

  const restored = (async () => {
    let fields: Partial<Pick<SessionData, 'session' | 'isOnboarded'>> = {};
    let failed = false;
    try {
      const text = await storage.getItem(SESSION_STORAGE_KEY);
      // Only a missing entry means nothing was stored; an empty one is unreadable like any other.
      if (text !== null && text !== undefined) fields = readStoredSession(text);
    } catch (error) {
      failed = true;
      console.error('Failed to load session:', describeRestoreError(error));
    }
    const merged = { ...store.getState(), ...fields };
    const session = failed ? null : merged.session;
    store.setState({
      session,
      isOnboarded: merged.isOnboarded,
      isLoading: false,
      isAuthenticated: session !== null,
    });
    restoring = false;
    persist(store.getState());
    storage.watch?.(SESSION_STORAGE_KEY, adoptOtherTab);
  })();

  // Another tab signed in or out: this one follows what it stored, so a sign-out in one tab
  // signs every tab out. Nothing is written back: the entry already holds it.
  function adoptOtherTab() {
    writes = writes
      .then(async () => {
        let stored: Session | null;
        try {
          const text = await storage.getItem(SESSION_STORAGE_KEY);
          if (text === null || text === undefined) return;
          const fields = readStoredSession(text);
          if (!('session' in fields)) return;
          stored = fields.session ?? null;
        } catch {
          return; // an entry this tab cannot read changes nothing here
        }
        if (stored?.access === store.getState().session?.access) return;
        store.setState({ session: stored, isAuthenticated: stored !== null, isLoading: false });
      })
      .catch(() => {});
  }

  return Object.assign(store, { restored });
}

export const useSessionStore = createSessionStore(secureStorage);

export function useSession() {
  return useSessionStore(
    useShallow((s) => ({
      isLoading: s.isLoading,
      isAuthenticated: s.isAuthenticated,
      session: s.session,
      isOnboarded: s.isOnboarded,
      setSession: s.setSession,
      clearSession: s.clearSession,
      setIsOnBoarded: s.setIsOnBoarded,
    })),
  );
}
