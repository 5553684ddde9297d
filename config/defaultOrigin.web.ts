/** The web build is served by the backend itself, so it talks to its own origin. */
export function defaultOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
