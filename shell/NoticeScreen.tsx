import { useLayoutEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { useColor } from '@/theme';
import { Text } from '@/ui/Text';

import { dismissPageSplash } from './dismissPageSplash';

/** A full-screen message drawn in place of the app, for states it cannot go on from by itself. */
export function NoticeScreen({
  title,
  message,
  children,
}: {
  title: string;
  message: string;
  children?: ReactNode;
}) {
  const backgroundColor = useColor('background');
  // Drawn instead of the start-up gate too, so the page's splash must not stay over it.
  useLayoutEffect(() => dismissPageSplash(), []);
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
        {title}
      </Text>
      <Text style={{ textAlign: 'center' }}>{message}</Text>
      {children}
    </View>
  );
}
