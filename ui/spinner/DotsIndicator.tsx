/*
 * Draws three round dots in a row, each fading with its own delay and duration from
 * staggeredFades.
 */
import { View } from 'react-native';

import { FadingShape } from './FadingShape';
import { staggeredFades } from './spinnerLook';

export type DotsIndicatorProps = { size: number; color: string; period: number };

export function DotsIndicator({ size, color, period }: DotsIndicatorProps) {
  // At size 24 a dot is 8 across and the gap 6, so the row is 36 wide.
  const dot = size / 3;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: size / 4 }}>
      {staggeredFades(3, period).map(({ delay, duration }, i) => (
        <FadingShape
          key={i}
          delay={delay}
          duration={duration}
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }}
        />
      ))}
    </View>
  );
}
