/**
 * In a browser the address opens in a new tab, so the shop's tab stays where it was; the new
 * page gets no handle on this one. A blocked pop-up is dropped, as a refused opener is.
 */
export function openExternalAddress(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
