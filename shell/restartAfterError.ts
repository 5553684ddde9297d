/** On a phone the screen's code is in the bundle: drawing it again is enough. */
export function restartAfterError(retry: () => Promise<void>) {
  retry().catch(() => {});
}
