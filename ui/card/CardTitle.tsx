import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '../Text';

export function CardTitle({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return (
    // A heading: a screen reader can jump to it, and reads a dialog's first when it opens.
    <Text variant="title" accessibilityRole="header" style={[{ marginBottom: 4 }, style]}>
      {children}
    </Text>
  );
}
