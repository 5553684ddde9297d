/*
 * Draws the card's outer box, full width and padded, with background and shadow colours taken from
 * the theme. The caller's style stands last and so overrides these defaults. The props type is
 * shared with other card parts.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { BORDER_RADIUS, useColor } from '@/theme';

export type CardPartProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export function Card({ children, style }: CardPartProps) {
  const backgroundColor = useColor('card');
  const shadowColor = useColor('foreground');
  return (
    <View
      style={[
        {
          width: '100%',
          backgroundColor,
          borderRadius: BORDER_RADIUS,
          padding: 18,
          shadowColor,
          shadowOffset: { width: 0, height: 2 },
          shadowOpacity: 0.05,
          shadowRadius: 3,
          elevation: 0,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
