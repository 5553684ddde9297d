import { forwardRef, type ReactNode } from 'react';
import {
  View,
  type GestureResponderEvent,
  type PressableProps,
  type ViewStyle,
} from 'react-native';

import { animate } from '../motion/animate';
import { useMotionStyle } from '../motion/animatedStyle';
import { useMotionValue } from '../motion/animatedValue';
import { AnimatedPressable } from '../motion/AnimatedView';
import { interpolate } from '../motion/motionStyle';
import { spring } from '../motion/moves';

import { PRESS_IN, PRESS_OUT } from './pressSprings';

export type AnimatedButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  children: ReactNode;
  /** Size and variant style of the drawn surface. */
  lookStyle: ViewStyle;
  /** The caller's style without its flex. */
  callerStyle: ViewStyle | undefined;
  /** Derived from the caller's flex; see pressTargetStyle. */
  targetStyle: ViewStyle | undefined;
  dimmed: boolean;
};

/** A drawn surface that takes presses and swells slightly while held. */
export const AnimatedButton = forwardRef<View, AnimatedButtonProps>(function AnimatedButton(
  { children, lookStyle, callerStyle, targetStyle, dimmed, onPressIn, onPressOut, ...pressable },
  ref,
) {
  const scale = useMotionValue(1);
  const brightness = useMotionValue(1);
  const dim = dimmed ? 0.5 : 1;
  // min(1, brightness × dim): linear up to full opacity, held there beyond.
  const animated = useMotionStyle({
    opacity: interpolate(brightness, [0, 1 / dim], [0, 1], 'right'),
    transform: [{ scale }],
  });

  const pressIn = (event: GestureResponderEvent) => {
    animate(scale, spring(1.05, PRESS_IN.scale));
    animate(brightness, spring(1.1, PRESS_IN.brightness));
    onPressIn?.(event);
  };
  const pressOut = (event: GestureResponderEvent) => {
    animate(scale, spring(1, PRESS_OUT.scale));
    animate(brightness, spring(1, PRESS_OUT.brightness));
    onPressOut?.(event);
  };

  const surface = (
    <AnimatedPressable
      {...pressable}
      ref={ref}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={[animated, lookStyle, callerStyle]}
    >
      {children}
    </AnimatedPressable>
  );
  if (!targetStyle) return surface;
  // The caller's flex sizes a share of the row, but only the drawn surface in it takes presses.
  return <View style={[targetStyle, { pointerEvents: 'box-none' }]}>{surface}</View>;
});
