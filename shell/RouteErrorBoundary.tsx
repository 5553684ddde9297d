import type { ErrorBoundaryProps } from 'expo-router';

import { Button } from '@/ui/button/Button';

import { NoticeScreen } from './NoticeScreen';
import { restartAfterError } from './restartAfterError';

/**
 * Shown in place of a layout whose screen failed to draw or, on the web, whose code could not be
 * fetched (a lost connection, a new release): never a blank page.
 */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <NoticeScreen
      title="Something went wrong"
      message="This screen could not be shown. Check your connection and try again."
    >
      <Button onPress={() => restartAfterError(retry)}>Try again</Button>
    </NoticeScreen>
  );
}
