import * as Linking from 'expo-linking';

/**
 * Hands an address to the system opener: it always leaves the app, never the in-app browser.
 * A refusal is dropped on purpose, with nothing logged or shown.
 */
export function openExternalAddress(url: string): void {
  Linking.openURL(url).catch(() => {});
}
