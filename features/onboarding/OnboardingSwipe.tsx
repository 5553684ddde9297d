import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export type OnboardingSwipeProps = {
  enabled: boolean;
  /** A completed swipe: its distance (points) and speed (points per second) along the row. */
  onSwipeEnd: (distance: number, speed: number) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The slides follow a horizontal swipe and spring back when it ends. */
export function OnboardingSwipe({ enabled, onSwipeEnd, style, children }: OnboardingSwipeProps) {
  const shift = useSharedValue(0);

  const pan = Gesture.Pan()
    .withTestId('onboarding-pan')
    .enabled(enabled)
    .onUpdate((event) => {
      shift.set(event.translationX);
    })
    .onEnd((event, success) => {
      if (success) scheduleOnRN(onSwipeEnd, event.translationX, event.velocityX);
    })
    .onFinalize(() => {
      shift.set(withSpring(0));
    });

  const shiftStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shift.get() }] }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View testID="onboarding-slides" style={[style, shiftStyle]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
