import { useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useColor } from '@/theme';

import { BackdropTapArea } from '../motion/BackdropTapArea';
import { OverlayModal } from '../motion/OverlayModal';
import { useOverlayPresence } from '../motion/useOverlayPresence';
import { ToastHost } from '../toast/ToastHost';

import { AlertDialogCard } from './AlertDialogCard';
import {
  CARD_FADE_MS,
  CLOSE_BACKDROP_MS,
  SHOW_BACKDROP_MS,
  alertDialogStyles as styles,
} from './alertDialogStyles';

export type AlertDialogProps = {
  isVisible: boolean;
  onClose: () => void;
  title?: string;
  description?: string;
  children?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  dismissible?: boolean;
  showCancelButton?: boolean;
  /**
   * What the system's back action does (Android's Back, Escape in a browser, a screen reader's
   * escape) while dismissible: a backdrop tap by default, or the confirm button.
   */
  escapeAction?: 'cancel' | 'confirm';
  style?: StyleProp<ViewStyle>;
};

export function AlertDialog({
  isVisible,
  onClose,
  title,
  description,
  children,
  confirmText = 'OK',
  cancelText = 'Cancel',
  onConfirm,
  onCancel,
  dismissible = true,
  showCancelButton = true,
  escapeAction = 'cancel',
  style,
}: AlertDialogProps) {
  const card = useColor('card');
  const backdropOpacity = useSharedValue(0);
  const cardOpacity = useSharedValue(0);
  const { present: modalVisible, leaveIfHidden } = useOverlayPresence(isVisible);

  useEffect(() => {
    if (isVisible) {
      backdropOpacity.set(withTiming(1, { duration: SHOW_BACKDROP_MS }));
      cardOpacity.set(withTiming(1, { duration: CARD_FADE_MS }));
      return;
    }
    backdropOpacity.set(
      withTiming(0, { duration: SHOW_BACKDROP_MS }, (finished) => {
        if (finished) scheduleOnRN(leaveIfHidden);
      }),
    );
    cardOpacity.set(withTiming(0, { duration: CARD_FADE_MS }));
  }, [isVisible, backdropOpacity, cardOpacity, leaveIfHidden]);

  // The dialog's own closing. When the caller hides the dialog meanwhile, its fade replaces this
  // one, which then reports no end, so onClose is left out.
  const animateClose = () => {
    backdropOpacity.set(
      withTiming(0, { duration: CLOSE_BACKDROP_MS }, (finished) => {
        if (finished) scheduleOnRN(onClose);
      }),
    );
    cardOpacity.set(withTiming(0, { duration: CARD_FADE_MS }));
  };

  const handleConfirm = () => {
    onConfirm?.();
    animateClose();
  };

  const handleCancel = () => {
    onCancel?.();
    animateClose();
  };

  const handleBackdropPress = () => {
    if (!dismissible) return;
    animateClose();
    onCancel?.();
  };

  const handleEscape = () => {
    if (escapeAction === 'confirm') {
      if (dismissible) handleConfirm();
    } else {
      handleBackdropPress();
    }
  };

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity.get() }));
  const cardStyle = useAnimatedStyle(() => ({ opacity: cardOpacity.get() }));

  if (!modalVisible) return null;

  return (
    <OverlayModal onRequestClose={handleEscape}>
      <Animated.View style={[styles.backdrop, backdropStyle]}>
        <View
          style={[styles.box, { backgroundColor: card }, style]}
          // Screen readers stay inside the box; their escape gesture is the system's back action.
          accessibilityViewIsModal
          onAccessibilityEscape={handleEscape}
        >
          <Animated.View style={[styles.content, cardStyle]}>
            <AlertDialogCard
              title={title}
              description={description}
              confirmText={confirmText}
              cancelText={cancelText}
              showCancelButton={showCancelButton}
              onConfirm={handleConfirm}
              onCancel={handleCancel}
            >
              {children}
            </AlertDialogCard>
          </Animated.View>
        </View>
        <BackdropTapArea
          onPress={handleBackdropPress}
          enabled={dismissible}
          testID="alert-dialog-backdrop"
        />
      </Animated.View>
      {/* A modal is a window of its own: messages shown meanwhile are drawn over it here. */}
      <GestureHandlerRootView style={styles.toasts}>
        <ToastHost />
      </GestureHandlerRootView>
    </OverlayModal>
  );
}
