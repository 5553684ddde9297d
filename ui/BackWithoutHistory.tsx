import { useRouter } from 'expo-router';

import { HeaderBack, type HeaderBackProps } from './HeaderBack';

export type BackWithoutHistoryProps = HeaderBackProps;

/**
 * A Back control for a screen opened with no history below it (a reload or a shared link in a
 * browser, a deep link on a phone), which would otherwise be a dead end. Draws nothing when
 * there is a screen to go back to: the platform's own back then serves.
 */
export function BackWithoutHistory(props: BackWithoutHistoryProps) {
  const router = useRouter();
  if (router.canGoBack()) return null;
  return <HeaderBack {...props} />;
}
