import { forwardRef, useState } from 'react';
import { Animated, Pressable, type GestureResponderEvent, type View } from 'react-native';

import { spring } from '../motion/browserMotion';

import type { AnimatedButtonProps } from './AnimatedButton';
import { PRESS_IN, PRESS_OUT } from './pressSprings';

export type { AnimatedButtonProps };

/**
 * The browser's press target: the same springs as on a phone, driven by React Native's own
 * animation loop, which the web build already carries.
 */
export const AnimatedButton = forwardRef<View, AnimatedButtonProps>(function AnimatedButton(
  { children, lookStyle, callerStyle, targetStyle, dimmed, onPressIn, onPressOut, ...pressable },
  ref,
) {
  const [scale] = useState(() => new Animated.Value(1));
  const [brightness] = useState(() => new Animated.Value(1));
  const dim = dimmed ? 0.5 : 1;
  // min(1, brightness × dim): linear up to full opacity, held there beyond.
  const opacity = brightness.interpolate({
    inputRange: [0, 1 / dim],
    outputRange: [0, 1],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });

  const pressIn = (event: GestureResponderEvent) => {
    spring(scale, 1.05, PRESS_IN.scale).start();
    spring(brightness, 1.1, PRESS_IN.brightness).start();
    onPressIn?.(event);
  };
  const pressOut = (event: GestureResponderEvent) => {
    spring(scale, 1, PRESS_OUT.scale).start();
    spring(brightness, 1, PRESS_OUT.brightness).start();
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
      <Animated.View style={[{ opacity, transform: [{ scale }] }, lookStyle, callerStyle]}>
        {children}
      </Animated.View>
    </Pressable>
  );
});
