import LoaderCircle from 'lucide-react-native/icons/loader-circle';
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Icon } from '../Icon';

export type RotatingIndicatorProps = {
  size: number;
  iconSize: number;
  color: string;
  period: number;
};

/** The circular loader icon turning once per period. */
export function RotatingIndicator({ size, iconSize, color, period }: RotatingIndicatorProps) {
  const progress = useSharedValue(0);

  useEffect(() => {
    // Every turn starts again from 0, also after a change of speed.
    progress.set(0);
    progress.set(withRepeat(withTiming(1, { duration: period }), -1, false));
    return () => cancelAnimation(progress);
  }, [period, progress]);

  const turning = useAnimatedStyle(() => ({
    transform: [{ rotate: `${progress.get() * 360}deg` }],
  }));

  return (
    <Animated.View
      style={[
        { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
        turning,
      ]}
    >
      <Icon name={LoaderCircle} size={iconSize} color={color} />
    </Animated.View>
  );
}
