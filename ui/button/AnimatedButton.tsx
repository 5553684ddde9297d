import { forwardRef, type ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type View,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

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

const PRESS_IN_SCALE = { damping: 15, stiffness: 400, mass: 0.5 };
const PRESS_IN_BRIGHTNESS = { damping: 20, stiffness: 300 };
const PRESS_OUT_SCALE = { damping: 20, stiffness: 400, mass: 0.8, overshootClamping: false };
const PRESS_OUT_BRIGHTNESS = { damping: 20, stiffness: 300 };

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
    scale.set(withSpring(1.05, PRESS_IN_SCALE));
    brightness.set(withSpring(1.1, PRESS_IN_BRIGHTNESS));
    onPressIn?.(event);
  };
  const pressOut = (event: GestureResponderEvent) => {
    scale.set(withSpring(1, PRESS_OUT_SCALE));
    brightness.set(withSpring(1, PRESS_OUT_BRIGHTNESS));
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
