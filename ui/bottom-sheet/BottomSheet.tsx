import { useEffect, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useColor } from '@/theme';

import { BackdropTapArea } from '../motion/BackdropTapArea';
import { OverlayModal } from '../motion/OverlayModal';
import { useOverlayPresence } from '../motion/useOverlayPresence';
import { ToastHost } from '../toast/ToastHost';

import { BottomSheetPanelContent } from './BottomSheetPanelContent';
import { bottomSheetStyles as styles } from './bottomSheetStyles';
import {
  DEFAULT_SNAP_POINTS,
  MAX_TRANSLATE_Y,
  SCREEN_HEIGHT,
  SHEET_FADE_MS,
  SHEET_SPRING,
  isDragAccepted,
  releaseTarget,
  toSnapPointsHeights,
} from './sheetMotion';

export type BottomSheetProps = {
  isVisible: boolean;
  onClose: () => void;
  children?: ReactNode;
  snapPoints?: number[];
  enableBackdropDismiss?: boolean;
  title?: string;
  style?: StyleProp<ViewStyle>;
};

export function BottomSheet({
  isVisible,
  onClose,
  children,
  snapPoints = DEFAULT_SNAP_POINTS,
  enableBackdropDismiss = true,
  title,
  style,
}: BottomSheetProps) {
  const card = useColor('card');
  const translateY = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const opacity = useSharedValue(0);
  const { present: modalVisible, leaveIfHidden } = useOverlayPresence(isVisible);

  const snapPointsHeights = toSnapPointsHeights(snapPoints, SCREEN_HEIGHT);
  const openOffset = snapPointsHeights[0];

  useEffect(() => {
    if (isVisible) {
      translateY.set(withSpring(openOffset, SHEET_SPRING));
      opacity.set(withTiming(1, { duration: SHEET_FADE_MS }));
    } else {
      translateY.set(withSpring(0, SHEET_SPRING));
      // An interrupted fade (the sheet reopened meanwhile) keeps the overlay.
      opacity.set(
        withTiming(0, { duration: SHEET_FADE_MS }, (finished) => {
          if (finished) scheduleOnRN(leaveIfHidden);
        }),
      );
    }
  }, [isVisible, openOffset, translateY, opacity, leaveIfHidden]);

  const scrollTo = (destination: number) => {
    'worklet';
    translateY.set(withSpring(destination, SHEET_SPRING));
  };

  const animateClose = () => {
    'worklet';
    translateY.set(withSpring(0, SHEET_SPRING));
    opacity.set(
      withTiming(0, { duration: SHEET_FADE_MS }, (finished) => {
        if (finished) scheduleOnRN(onClose);
      }),
    );
  };

  const handleBackdropPress = () => {
    if (enableBackdropDismiss) animateClose();
  };

  const pan = Gesture.Pan()
    .withTestId('bottom-sheet-pan')
    .onStart(() => {
      dragStart.set(translateY.get());
    })
    .onUpdate((event) => {
      const next = dragStart.get() + event.translationY;
      if (isDragAccepted(next, MAX_TRANSLATE_Y)) translateY.set(next);
    })
    .onEnd((event, success) => {
      // A cancelled drag never closes the sheet; it only settles it.
      const target = releaseTarget(
        translateY.get(),
        success ? event.velocityY : 0,
        snapPointsHeights,
        SCREEN_HEIGHT,
      );
      if (target === 'close') animateClose();
      else scrollTo(target);
    });

  const dimStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: translateY.get() }] }));

  if (!modalVisible) return null;

  return (
    <OverlayModal onRequestClose={handleBackdropPress}>
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[styles.dim, dimStyle]}>
          <GestureDetector gesture={pan}>
            <Animated.View
              style={[
                styles.panel,
                { top: SCREEN_HEIGHT, height: SCREEN_HEIGHT, backgroundColor: card },
                panelStyle,
                style,
              ]}
              testID="bottom-sheet-panel"
            >
              <BottomSheetPanelContent title={title}>{children}</BottomSheetPanelContent>
            </Animated.View>
          </GestureDetector>
          <BackdropTapArea
            onPress={handleBackdropPress}
            enabled={enableBackdropDismiss}
            testID="bottom-sheet-backdrop"
          />
        </Animated.View>
        <ToastHost />
      </GestureHandlerRootView>
    </OverlayModal>
  );
}
