/*
 * Draws a circle and loops its scale through a motion value. A new period stops the loop and
 * starts another, and unmounting stops it for good.
 */
import { useEffect } from 'react';

import { animate } from '../motion/animate';
import { useMotionStyle } from '../motion/animatedStyle';
import { setValue, stopMotion, useMotionValue } from '../motion/animatedValue';
import { AnimatedView } from '../motion/AnimatedView';
import { repeat, sequence, timing } from '../motion/moves';

export type PulseIndicatorProps = { size: number; color: string; period: number };

/** A filled circle swelling to 1.3 and back once per period. */
export function PulseIndicator({ size, color, period }: PulseIndicatorProps) {
  const scale = useMotionValue(1);

  useEffect(() => {
    // A restart in mid-swell would otherwise begin from the scale reached so far.
    setValue(scale, 1);
    // Growing and shrinking take half the period each: 500 and 500 for a period of 1000.
    animate(scale, repeat(sequence(timing(1.3, period / 2), timing(1, period / 2))));
    return () => stopMotion(scale);
  }, [period, scale]);

  const pulsing = useMotionStyle({ transform: [{ scale }] });

  return (
    <AnimatedView
      style={[
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        pulsing,
      ]}
    />
  );
}
