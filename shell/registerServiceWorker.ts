// Browser builds only (imported by the browser start-up gate).

const WORKER = '/sw.js';
let started = false;

function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
}

/**
 * Registers the service worker once the page has loaded and gone idle, so that its downloads never
 * compete with the first screen. A new release that finished installing during an earlier visit
 * takes over now, at the start of this one; one that installs during this visit waits for the
 * next, so nothing changes under an open screen.
 */
export function registerServiceWorker() {
  if (started || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  started = true;
  const waitingAtStart = navigator.serviceWorker
    .getRegistration()
    .then((registration) => registration?.waiting ?? null)
    .catch(() => null);
  const register = () => {
    navigator.serviceWorker
      .register(WORKER)
      .then(async () => {
        const waiting = await waitingAtStart;
        if (waiting && waiting.state === 'installed') waiting.postMessage({ type: 'SKIP_WAITING' });
      })
      // Without a worker the app works as before, only not offline.
      .catch(() => {});
  };
  if (document.readyState === 'complete') whenIdle(register);
  else window.addEventListener('load', () => whenIdle(register), { once: true });
}
