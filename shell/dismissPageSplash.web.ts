// The page's own splash (index.html), painted before any script, lies over the app until the app
// draws something of its own in its place.
export const PAGE_SPLASH_ID = 'pendra-splash';

/** Removes the page's splash; later calls do nothing. */
export function dismissPageSplash() {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}
