/** The asynchronous text-by-key storage the stores persist into. A missing key reads as null. */
export type TextStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `onChange` whenever another copy of the app (a second browser tab) writes `key`;
   * returns the unsubscribe. Absent where only one copy runs at a time.
   */
  watch?(key: string, onChange: () => void): () => void;
};
