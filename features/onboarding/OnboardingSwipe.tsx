import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { animate } from '@/ui/motion/animate';
import { useMotionStyle } from '@/ui/motion/animatedStyle';
import { setValue, useMotionValue } from '@/ui/motion/animatedValue';
import { AnimatedView } from '@/ui/motion/AnimatedView';
import { spring } from '@/ui/motion/moves';
import { useDrag } from '@/ui/motion/useDrag';

export type OnboardingSwipeProps = {
  enabled: boolean;
  /** A completed swipe: its distance (points) and speed (points per second) along the row. */
  onSwipeEnd: (distance: number, speed: number) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The slides follow a horizontal swipe and spring back when it ends. */
export function OnboardingSwipe({ enabled, onSwipeEnd, style, children }: OnboardingSwipeProps) {
  const shift = useMotionValue(0);

  const drag = useDrag({
    testID: 'onboarding-slides',
    enabled,
    onMove: ({ dx }) => {
      'worklet';
      setValue(shift, dx);
    },
    onEnd: ({ dx, vx }, success) => {
      if (success) onSwipeEnd(dx, vx);
      animate(shift, spring(0));
    },
  });

  const shiftStyle = useMotionStyle({ transform: [{ translateX: shift }] });

  return (
    <AnimatedView drag={drag} testID="onboarding-slides" style={[style, shiftStyle]}>
      {children}
    </AnimatedView>
  );
}
