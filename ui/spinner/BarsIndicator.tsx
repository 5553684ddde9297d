/*
 * Draws four upright bars in a row, each fading with its own delay and duration from
 * staggeredFades.
 */
import { View } from 'react-native';

import { FadingShape } from './FadingShape';
import { staggeredFades } from './spinnerLook';

export type BarsIndicatorProps = { size: number; color: string; period: number };

export function BarsIndicator({ size, color, period }: BarsIndicatorProps) {
  // Width of a bar and also of the gap: at size 24 both are 4, so the row is 28 wide.
  const bar = size / 6;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: bar }}>
      {staggeredFades(4, period).map(({ delay, duration }, i) => (
        <FadingShape
          key={i}
          delay={delay}
          duration={duration}
          style={{ width: bar, height: size, borderRadius: bar / 2, backgroundColor: color }}
        />
      ))}
    </View>
  );
}
