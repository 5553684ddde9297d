import { forwardRef, type ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type View,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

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

/** A press target around a surface that swells slightly while held. */
export const AnimatedButton = forwardRef<View, AnimatedButtonProps>(function AnimatedButton(
  { children, lookStyle, callerStyle, targetStyle, dimmed, onPressIn, onPressOut, ...pressable },
  ref,
) {
  const scale = useSharedValue(1);
  const brightness = useSharedValue(1);
  const dim = dimmed ? 0.5 : 1;

  const animated = useAnimatedStyle(
    () => ({
      opacity: Math.min(1, brightness.get() * dim),
      transform: [{ scale: scale.get() }],
    }),
    [dim],
  );

  const pressIn = (event: GestureResponderEvent) => {
    scale.set(withSpring(1.05, PRESS_IN.scale));
    brightness.set(withSpring(1.1, PRESS_IN.brightness));
    onPressIn?.(event);
  };
  const pressOut = (event: GestureResponderEvent) => {
    scale.set(withSpring(1, PRESS_OUT.scale));
    brightness.set(withSpring(1, PRESS_OUT.brightness));
    onPressOut?.(event);
  };

  return (
    <Pressable
      {...pressable}
      ref={ref}
      style={targetStyle}
      onPressIn={pressIn}
      onPressOut={pressOut}
    >
      <Animated.View style={[animated, lookStyle, callerStyle]}>{children}</Animated.View>
    </Pressable>
  );
});
