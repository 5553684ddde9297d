/*
 * Lays its children out in a row; the caller's style wins.
 */
import { View } from 'react-native';

import type { CardPartProps } from './Card';

export function CardFooter({ children, style }: CardPartProps) {
  return <View style={[{ flexDirection: 'row', gap: 8, marginTop: 16 }, style]}>{children}</View>;
}
