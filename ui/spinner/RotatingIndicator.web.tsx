/*
 * Browser drawing of the rotating indicator: one animated value runs from 0 to 1 in a loop, is
 * mapped to an angle, and turns the box around the icon.
 */
import LoaderCircle from 'lucide-react-native/icons/loader-circle';
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { Icon } from '../Icon';
import { timing } from '../motion/browserMotion';

import type { RotatingIndicatorProps } from './RotatingIndicator';

export type { RotatingIndicatorProps };

/** The circular loader icon turning once per period. */
export function RotatingIndicator({ size, iconSize, color, period }: RotatingIndicatorProps) {
  // The lazy initial state keeps one value for the component's life, so redraws do not restart the
  // turn.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Every turn starts again from 0, also after a change of speed.
    progress.setValue(0);
    const turning = Animated.loop(timing(progress, 1, period));
    turning.start();
    return () => turning.stop();
  }, [period, progress]);

  // A progress of 0.25 gives 90deg; 0deg and 360deg look alike, so the restart is not seen.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        alignItems: 'center',
        justifyContent: 'center',
        transform: [{ rotate }],
      }}
    >
      <Icon name={LoaderCircle} size={iconSize} color={color} />
    </Animated.View>
  );
}
