import type { TextStorage } from '../TextStorage';

/**
 * In-memory storage for store tests: reads can be held back like a slow keychain or disk at
 * start-up, writes can be made to fail, and `stored()` decodes what sits under `key`.
 */
export function memoryStorage(key: string, initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  let releaseRead: (() => void) | null = null;
  let holdReads = false;
  const storage: TextStorage & { failWrites?: boolean } = {
    async getItem(name) {
      if (holdReads) await new Promise<void>((resolve) => (releaseRead = resolve));
      return data.get(name) ?? null;
    },
    async setItem(name, value) {
      if (storage.failWrites) throw new Error('disk full');
      writes.push(value);
      data.set(name, value);
    },
    async removeItem(name) {
      data.delete(name);
    },
  };
  return {
    storage,
    writes,
    stored: () => {
      const text = data.get(key);
      return text === undefined ? undefined : JSON.parse(text);
    },
    holdReads: () => (holdReads = true),
    releaseRead: () => releaseRead?.(),
  };
}
