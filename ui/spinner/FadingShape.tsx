import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { FADE_RESTING as RESTING } from './spinnerLook';

export type FadingShapeProps = {
  /** Wait before each rise, repeated with every cycle. */
  delay: number;
  /** Length of the rise to 1 and of the fall back to 0.3, each. */
  duration: number;
  style?: StyleProp<ViewStyle>;
};

/** One dot or bar of a spinner, brightening and dimming for ever. */
export function FadingShape({ delay, duration, style }: FadingShapeProps) {
  const opacity = useSharedValue(RESTING);

  useEffect(() => {
    opacity.set(RESTING);
    opacity.set(
      withRepeat(
        withSequence(
          withDelay(delay, withTiming(1, { duration })),
          withTiming(RESTING, { duration }),
        ),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(opacity);
  }, [delay, duration, opacity]);

  const fading = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return <Animated.View style={[style, fading]} />;
}
