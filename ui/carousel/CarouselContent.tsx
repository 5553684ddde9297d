import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type CarouselContentProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** A plain wrapper for callers that group carousel content; the carousel does not need it. */
export function CarouselContent({ children, style }: CarouselContentProps) {
  return <View style={style}>{children}</View>;
}
