import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

type Reported = 'light' | 'dark' | 'unspecified' | null;

let reported: Reported = 'light';
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Makes the test preset's colour-scheme query behave like the phone's setting: what it reports
 * can change while components are shown, and every reader is drawn again. Call before rendering.
 */
export function followSystemScheme(initial: Reported = 'light') {
  reported = initial;
  jest
    .mocked(useColorScheme)
    .mockImplementation(() => useSyncExternalStore(subscribe, () => reported) as never);
}

/** The user switches the phone between light and dark (null: the phone reports nothing). */
export function setSystemScheme(scheme: Reported) {
  reported = scheme;
  listeners.forEach((listener) => listener());
}
