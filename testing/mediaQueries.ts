// A browser's media queries for the web tests' document, which has none: each query matches
// while its feature is set, and its listeners hear every change. Nothing is set at first (no
// reduced motion, no extra contrast, as most browsers report).

type Listener = (event: { matches: boolean }) => void;

const set = new Set<string>();
const listeners = new Map<string, Set<Listener>>();

function listenersOf(query: string) {
  let found = listeners.get(query);
  if (!found) listeners.set(query, (found = new Set()));
  return found;
}

function mediaQueryList(query: string) {
  return {
    media: query,
    get matches() {
      return set.has(query);
    },
    addEventListener: (_type: 'change', listener: Listener) => listenersOf(query).add(listener),
    removeEventListener: (_type: 'change', listener: Listener) =>
      listenersOf(query).delete(listener),
    addListener: (listener: Listener) => listenersOf(query).add(listener),
    removeListener: (listener: Listener) => listenersOf(query).delete(listener),
  };
}

export function installMediaQueries() {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => mediaQueryList(query),
  });
}

/** The visitor changes a setting, e.g. "(prefers-contrast: more)"; listeners hear it. */
export function setMediaFeature(query: string, matches: boolean) {
  if (matches === set.has(query)) return;
  if (matches) set.add(query);
  else set.delete(query);
  listenersOf(query).forEach((listener) => listener({ matches }));
}
