import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

export type PulseIndicatorProps = { size: number; color: string; period: number };

/** A filled circle swelling to 1.3 and back once per period. */
export function PulseIndicator({ size, color, period }: PulseIndicatorProps) {
  const scale = useSharedValue(1);

  useEffect(() => {
    scale.set(1);
    scale.set(
      withRepeat(
        withSequence(
          withTiming(1.3, { duration: period / 2 }),
          withTiming(1, { duration: period / 2 }),
        ),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(scale);
  }, [period, scale]);

  const pulsing = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <Animated.View
      style={[
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        pulsing,
      ]}
    />
  );
}
