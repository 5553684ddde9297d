import { useSyncExternalStore } from 'react';

import { watchContrast } from './contrastSource';

let more = false;
let watching = false;
const listeners = new Set<() => void>();

function read() {
  // Asked once for the app's life, on the first draw that needs it.
  if (!watching) {
    watching = true;
    watchContrast((next) => {
      if (next === more) return;
      more = next;
      listeners.forEach((listener) => listener());
    });
  }
  return more;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the system asks for more contrast; components drawn with it follow its changes. */
export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribe, read);
}
