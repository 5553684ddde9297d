import type { Href } from 'expo-router';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { getHrefString, isNativeAppUrl } from './linkTargets';

export type LinkBrowser = 'in-app' | 'external';

/** Opens an external target outside the router: another app, the system browser or the in-app one. */
export async function handlePress(
  event: { preventDefault(): void },
  href: Href,
  browser: LinkBrowser | (string & {}) = 'in-app',
): Promise<void> {
  // Keeps the router from treating the address as a route.
  event.preventDefault();
  const url = getHrefString(href);

  if (isNativeAppUrl(url)) {
    try {
      if (await Linking.canOpenURL(url)) {
        await Linking.openURL(url);
      } else {
        console.warn('Cannot open URL: ' + url);
      }
    } catch (error) {
      console.error('Error opening URL:', error);
    }
    return;
  }

  if (browser === 'external') {
    await Linking.openURL(url);
    return;
  }

  try {
    await WebBrowser.openBrowserAsync(url);
  } catch (error) {
    console.error('Error opening browser:', error);
    await Linking.openURL(url);
  }
}
