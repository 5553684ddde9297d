/**
 * The browser tells every other tab of the origin when one writes localStorage (never the
 * writing tab itself); `null` as the key means the storage was cleared.
 */
export function watchOtherTabs(storageKey: string, onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === storageKey || event.key === null) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
