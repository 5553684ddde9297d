/*
 * Turns an icon by looping a progress value from 0 to 1 and mapping it to degrees. The loop
 * restarts when period changes and stops on unmount; a change of size or colour leaves it running.
 */
import LoaderCircle from 'lucide-react-native/icons/loader-circle';
import { useEffect } from 'react';

import { Icon } from '../Icon';
import { animate } from '../motion/animate';
import { useMotionStyle } from '../motion/animatedStyle';
import { setValue, stopMotion, useMotionValue } from '../motion/animatedValue';
import { AnimatedView } from '../motion/AnimatedView';
import { interpolate } from '../motion/motionStyle';
import { repeat, timing } from '../motion/moves';

export type RotatingIndicatorProps = {
  /**
   * Side of the square that turns; the icon is centred in it and so spins about its own middle.
   */
  size: number;
  iconSize: number;
  color: string;
  period: number;
};

/** The circular loader icon turning once per period. */
export function RotatingIndicator({ size, iconSize, color, period }: RotatingIndicatorProps) {
  const progress = useMotionValue(0);

  useEffect(() => {
    // Every turn starts again from 0, also after a change of speed.
    setValue(progress, 0);
    // The jump from 1 back to 0 cannot be seen, as 360 and 0 degrees look the same.
    animate(progress, repeat(timing(1, period)));
    return () => stopMotion(progress);
  }, [period, progress]);

  const turning = useMotionStyle({
    transform: [{ rotate: interpolate(progress, [0, 1], [0, 360]) }],
  });

  return (
    <AnimatedView
      style={[
        { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
        turning,
      ]}
    >
      <Icon name={LoaderCircle} size={iconSize} color={color} />
    </AnimatedView>
  );
}
