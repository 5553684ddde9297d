import { useEffect } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { keyboardSpacerAnimation, type AvoidKeyboardProps } from '@/ui/keyboard/keyboardSpacer';
import { useKeyboardState } from '@/ui/keyboard/useKeyboardState';

export type { AvoidKeyboardProps };

const easings = {
  out: Easing.out(Easing.quad),
  in: Easing.in(Easing.quad),
};

/** An empty spacer that grows with the on-screen keyboard, pushing the content above it up. */
export function AvoidKeyboard({ offset = 0, duration = 0 }: AvoidKeyboardProps) {
  const keyboard = useKeyboardState();
  const height = useSharedValue(0);

  useEffect(() => {
    const next = keyboardSpacerAnimation(keyboard, offset, duration);
    // A new target takes over from wherever a running animation has got to.
    height.set(withTiming(next.height, { duration: next.duration, easing: easings[next.easing] }));
  }, [keyboard, offset, duration, height]);

  const style = useAnimatedStyle(() => ({ height: height.get() }));
  return <Animated.View style={style} />;
}
