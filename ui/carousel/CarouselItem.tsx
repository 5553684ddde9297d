/*
 * Wraps one item's content with four points of padding at each side, which the caller's style can
 * override.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type CarouselItemProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export function CarouselItem({ children, style }: CarouselItemProps) {
  return <View style={[{ paddingHorizontal: 4 }, style]}>{children}</View>;
}
