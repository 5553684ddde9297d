/*
 * Shows its children as caption text, handing the caller's style to the text component.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '../Text';

export function CardDescription({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text variant="caption" style={style}>
      {children}
    </Text>
  );
}
