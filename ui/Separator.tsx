/*
 * Draws a one-point line in the theme's border colour, across or down its container.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useColor } from '@/theme';

export type SeparatorProps = {
  orientation?: 'horizontal' | 'vertical' | (string & {});
  style?: StyleProp<ViewStyle>;
};

export function Separator({ orientation = 'horizontal', style }: SeparatorProps) {
  const backgroundColor = useColor('border');
  // Any orientation other than "horizontal" gives the vertical line; the caller's style comes last
  // and can override the shape.
  const shape: ViewStyle =
    orientation === 'horizontal' ? { height: 1, width: '100%' } : { width: 1, height: '100%' };
  return <View style={[shape, { backgroundColor }, style]} />;
}
