import type { ErrorBoundaryProps } from 'expo-router';
import { View } from 'react-native';

import { useColor } from '@/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { restartAfterError } from './restartAfterError';

/**
 * Shown in place of a layout whose screen failed to draw or, on the web, whose code could not be
 * fetched (a lost connection, a new release): never a blank page.
 */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  const backgroundColor = useColor('background');
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        gap: 16,
        backgroundColor,
      }}
      accessibilityRole="alert"
    >
      <Text variant="subtitle" style={{ textAlign: 'center' }}>
        Something went wrong
      </Text>
      <Text style={{ textAlign: 'center' }}>
        This screen could not be shown. Check your connection and try again.
      </Text>
      <Button onPress={() => restartAfterError(retry)}>Try again</Button>
    </View>
  );
}
