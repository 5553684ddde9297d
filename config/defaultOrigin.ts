import Constants from 'expo-constants';

/** On a phone in development the backend runs on the development machine, port 8080. */
export function defaultOrigin(): string | undefined {
  const hostUri = Constants.expoConfig?.hostUri;
  if (!hostUri) return undefined;
  const host = hostUri.split('/')[0].replace(/:\d+$/, '');
  return `http://${host}:8080`;
}
