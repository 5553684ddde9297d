/*
 * Lets a browser pointer drag the slides, using React Native's `Animated`. The drag handlers write
 * the distance into one animated value, and that value drives the horizontal transform.
 */
import { useState } from 'react';
import { Animated } from 'react-native';

import { spring } from '@/ui/motion/browserMotion';
import { DRAG_SURFACE_STYLE } from '@/ui/motion/dragSurfaceStyle';
import { useBrowserDrag } from '@/ui/motion/useBrowserDrag';

import type { OnboardingSwipeProps } from './OnboardingSwipe';

export type { OnboardingSwipeProps };

/** The slides follow a horizontal drag and spring back when it ends. */
export function OnboardingSwipe({ enabled, onSwipeEnd, style, children }: OnboardingSwipeProps) {
  // The initialiser runs on the first render only, so the offset survives re-renders, even in the
  // middle of a drag.
  const [shift] = useState(() => new Animated.Value(0));

  const pan = useBrowserDrag(
    {
      onMove: ({ dx }) => shift.setValue(dx),
      onEnd: ({ dx, vx }, success) => {
        if (success) onSwipeEnd(dx, vx);
        // Runs for failed drags too; otherwise the slides would stay shifted.
        spring(shift, 0).start();
      },
    },
    enabled,
  );

  return (
    <Animated.View
      {...pan}
      testID="onboarding-slides"
      style={[style, enabled ? DRAG_SURFACE_STYLE : null, { transform: [{ translateX: shift }] }]}
    >
      {children}
    </Animated.View>
  );
}
