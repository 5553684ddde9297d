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
    <Text variant="title" style={[{ marginBottom: 4 }, style]}>
      {children}
    </Text>
  );
}
