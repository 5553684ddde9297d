import { useSyncExternalStore } from 'react';

/**
 * A yes-or-no setting of the system (more contrast, less motion), asked once for the app's
 * life on the first read and followed as it changes: `watch` reports it now and on each change.
 */
export function systemSetting(watch: (report: (on: boolean) => void) => void) {
  let on = false;
  let watching = false;
  const listeners = new Set<() => void>();

  const read = () => {
    if (!watching) {
      watching = true;
      watch((next) => {
        if (next === on) return;
        on = next;
        listeners.forEach((listener) => listener());
      });
    }
    return on;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    read,
    /** The setting, for a component drawn again when it changes. */
    useSetting: () => useSyncExternalStore(subscribe, read),
  };
}
