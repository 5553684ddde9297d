import type { ReactNode } from 'react';

/** On a phone the native splash covers the app while the session loads, so the app draws at once. */
export function StartupGate({ children }: { isLoading: boolean; children: ReactNode }) {
  return children;
}
