import type { Href } from 'expo-router';

// Case-sensitive on purpose: "HTTPS://..." is handed to the router as a path.
const EXTERNAL_PREFIXES = [
  'http://',
  'https://',
  'mailto:',
  'tel:',
  'sms:',
  'whatsapp:',
  'ftp://',
  'file://',
];

const NATIVE_APP_PREFIXES = ['mailto:', 'tel:', 'sms:', 'whatsapp:'];

export function isExternalUrl(href: Href): boolean {
  if (typeof href !== 'string') return false;
  return EXTERNAL_PREFIXES.some((prefix) => href.startsWith(prefix));
}

/** Addresses another app on the phone handles: mail, phone, SMS, messaging. */
export function isNativeAppUrl(url: string): boolean {
  return NATIVE_APP_PREFIXES.some((prefix) => url.startsWith(prefix));
}

export function getHrefString(href: Href): string {
  if (typeof href !== 'string') {
    throw new Error('Cannot convert object href to string for external use');
  }
  return href;
}
