/** A phone runs one copy of the app: nothing else writes its storage. */
export function watchOtherTabs(_storageKey: string, _onChange: () => void): () => void {
  return () => {};
}
