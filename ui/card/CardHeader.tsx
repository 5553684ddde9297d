/*
 * Keeps a gap of 8 below; the caller's style wins.
 */
import { View } from 'react-native';

import type { CardPartProps } from './Card';

export function CardHeader({ children, style }: CardPartProps) {
  return <View style={[{ marginBottom: 8 }, style]}>{children}</View>;
}
