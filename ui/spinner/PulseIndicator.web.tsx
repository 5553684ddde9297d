/*
 * Runs the endless swelling on the web with an Animated.Value, restarting when period changes and
 * stopping on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { timing } from '../motion/browserMotion';

import type { PulseIndicatorProps } from './PulseIndicator';

export type { PulseIndicatorProps };

/** A filled circle swelling to 1.3 and back once per period. */
export function PulseIndicator({ size, color, period }: PulseIndicatorProps) {
  // Created once and kept in state, so new renders go on with the same value.
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Brings a half-swollen circle back to its own size before a new loop starts.
    scale.setValue(1);
    const pulsing = Animated.loop(
      Animated.sequence([timing(scale, 1.3, period / 2), timing(scale, 1, period / 2)]),
    );
    pulsing.start();
    return () => pulsing.stop();
  }, [period, scale]);

  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        transform: [{ scale }],
      }}
    />
  );
}
