import { forwardRef } from 'react';
import { Pressable, type View } from 'react-native';
import { GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import type { AnimatedPressableProps, AnimatedViewProps } from './animatedViewProps';

/** A view whose style may hold `useMotionStyle` entries, and that `useDrag`'s result can move. */
export const AnimatedView = forwardRef<View, AnimatedViewProps>(function AnimatedView(
  { drag, style, ...props },
  ref,
) {
  const view = <Animated.View ref={ref as never} {...props} style={style as never} />;
  if (!drag) return view;
  return <GestureDetector gesture={drag as unknown as GestureType}>{view}</GestureDetector>;
});

const AnimatedPressableView = Animated.createAnimatedComponent(Pressable);

/** A pressable whose style may hold `useMotionStyle` entries. */
export const AnimatedPressable = forwardRef<View, AnimatedPressableProps>(
  function AnimatedPressable({ style, ...props }, ref) {
    return <AnimatedPressableView ref={ref as never} {...props} style={style as never} />;
  },
);
