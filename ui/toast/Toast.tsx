import { useEffect } from 'react';
import { Dimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Icon } from '@/ui/Icon';

import { swipeDecision } from './swipeDecision';
import { ToastContent } from './ToastContent';
import { TOAST_Z_INDEX, toastSize, toastTop } from './toastGeometry';
import { toastKind } from './toastKinds';
import { hasToastContent } from './toastList';
import { TOAST_SPRING } from './toastSpring';
import { toastStyles } from './toastStyles';
import type { ToastRecord } from './types';

// Read once at start on purpose: messages keep the width the window had when the app opened.
const WINDOW_WIDTH = Dimensions.get('window').width;

export type ToastProps = ToastRecord & {
  index: number;
  onDismiss: (id: string) => void;
};

export function Toast({ id, title, description, variant, action, index, onDismiss }: ToastProps) {
  const hasContent = hasToastContent({ title, description, action });
  const kind = toastKind(variant);
  const size = toastSize(hasContent, WINDOW_WIDTH);

  const translateY = useSharedValue(-100);
  const translateX = useSharedValue(0);
  const opacity = useSharedValue(0);
  const scale = useSharedValue(0.8);
  const contentOpacity = useSharedValue(0);
  // Animations still to end before a leaving message is handed back to the provider.
  const exitsPending = useSharedValue(0);

  useEffect(() => {
    translateY.set(withSpring(0, TOAST_SPRING));
    scale.set(withSpring(1, TOAST_SPRING));
    if (hasContent) {
      opacity.set(withTiming(1, { duration: 300 }));
      contentOpacity.set(withDelay(100, withTiming(1, { duration: 300 })));
    } else {
      opacity.set(withTiming(1, { duration: 200 }));
    }
    return () => {
      // A changed message enters again from the top.
      translateY.set(-100);
      opacity.set(0);
      scale.set(0.8);
      contentOpacity.set(0);
    };
  }, [hasContent, title, description, action, translateY, opacity, scale, contentOpacity]);

  // The provider is told on the next turn of the event loop, after the exit has been drawn.
  const dismissSoon = () => {
    setTimeout(() => onDismiss(id), 0);
  };

  const exitEnded = () => {
    'worklet';
    exitsPending.set(exitsPending.get() - 1);
    if (exitsPending.get() === 0) {
      scheduleOnRN(dismissSoon);
    }
  };

  const close = () => {
    exitsPending.set(3);
    translateY.set(withSpring(-100, TOAST_SPRING, exitEnded));
    opacity.set(withTiming(0, { duration: 250 }, exitEnded));
    scale.set(withSpring(0.8, TOAST_SPRING, exitEnded));
  };

  const swipe = Gesture.Pan()
    .withTestId(`toast-swipe-${id}`)
    .onUpdate((event) => {
      translateX.set(event.translationX);
    })
    .onEnd((event, success) => {
      const decision = success
        ? swipeDecision(event.translationX, event.velocityX, WINDOW_WIDTH)
        : ({ dismiss: false } as const);
      if (decision.dismiss) {
        exitsPending.set(2);
        translateX.set(withTiming(decision.toX, { duration: 250 }, exitEnded));
        opacity.set(withTiming(0, { duration: 250 }, exitEnded));
      } else {
        translateX.set(withSpring(0, TOAST_SPRING));
      }
    });

  const surfaceMotion = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [
      { translateX: translateX.get() },
      { translateY: translateY.get() },
      { scale: scale.get() },
    ],
  }));
  const contentMotion = useAnimatedStyle(() => ({ opacity: contentOpacity.get() }));

  return (
    <View style={[toastStyles.slot, { top: toastTop(index), zIndex: TOAST_Z_INDEX + index }]}>
      <GestureDetector gesture={swipe}>
        <Animated.View
          testID={`toast-${id}`}
          accessibilityRole="alert"
          style={[toastStyles.surface, size, surfaceMotion]}
        >
          <View style={[toastStyles.clip, { borderRadius: size.borderRadius }]}>
            {hasContent ? (
              <Animated.View style={[toastStyles.row, contentMotion]}>
                <ToastContent
                  title={title}
                  description={description}
                  action={action}
                  kind={kind}
                  onClose={close}
                />
              </Animated.View>
            ) : (
              <View style={toastStyles.pill}>
                {kind.icon ? <Icon name={kind.icon} size={16} color={kind.accent} /> : null}
              </View>
            )}
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}
