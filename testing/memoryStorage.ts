import type { TextStorage } from '@/stores/storage/TextStorage';

/**
 * In-memory storage for store tests: reads can be held back like a slow keychain or disk at
 * start-up, writes can be made to fail, `stored()` decodes what sits under `key`, and
 * `otherTabWrites` stands for a second browser tab writing `key`.
 */
export function memoryStorage(key: string, initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  let releaseRead: (() => void) | null = null;
  let holdReads = false;
  const watchers = new Set<() => void>();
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
    watch(name, onChange) {
      if (name !== key) return () => {};
      watchers.add(onChange);
      return () => watchers.delete(onChange);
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
    /** Another tab writes `text` under `key` (null: removes it), and this tab hears of it. */
    otherTabWrites: (text: string | null) => {
      if (text === null) data.delete(key);
      else data.set(key, text);
      for (const onChange of watchers) onChange();
    },
    releaseRead: () => releaseRead?.(),
  };
}
