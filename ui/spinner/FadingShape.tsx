import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { animate } from '../motion/animate';
import { useMotionStyle } from '../motion/animatedStyle';
import { setValue, stopMotion, useMotionValue } from '../motion/animatedValue';
import { AnimatedView } from '../motion/AnimatedView';
import { repeat, sequence, timing } from '../motion/moves';

import { FADE_RESTING } from './spinnerLook';

export type FadingShapeProps = {
  /** Wait before each rise, repeated with every cycle. */
  delay: number;
  /** Length of the rise to 1 and of the fall back to 0.3, each. */
  duration: number;
  style?: StyleProp<ViewStyle>;
};

/** One dot or bar of a spinner, brightening and dimming for ever. */
export function FadingShape({ delay, duration, style }: FadingShapeProps) {
  const opacity = useMotionValue(FADE_RESTING);

  useEffect(() => {
    // Each round starts again at rest, with its wait before the rise.
    setValue(opacity, FADE_RESTING);
    animate(
      opacity,
      repeat(sequence(timing(1, duration, { delay }), timing(FADE_RESTING, duration))),
    );
    return () => stopMotion(opacity);
  }, [delay, duration, opacity]);

  const fading = useMotionStyle({ opacity });

  return <AnimatedView style={[style, fading]} />;
}
