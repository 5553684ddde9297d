/*
 * Wraps its children in a view styled only by the caller.
 */
import { View } from 'react-native';

import type { CardPartProps } from './Card';

export function CardContent({ children, style }: CardPartProps) {
  return <View style={style}>{children}</View>;
}
