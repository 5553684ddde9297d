/**
 * In a browser a screen's code is fetched on first visit, and a failed fetch stays failed for the
 * page's life; loading the page again fetches it afresh and keeps the address and the session.
 */
export function restartAfterError(_retry: () => Promise<void>) {
  window.location.reload();
}
