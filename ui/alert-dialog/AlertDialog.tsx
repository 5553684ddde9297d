import { useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useColor } from '@/theme';

import { animate } from '../motion/animate';
import { useMotionStyle } from '../motion/animatedStyle';
import { useMotionValue } from '../motion/animatedValue';
import { AnimatedView } from '../motion/AnimatedView';
import { BackdropTapArea } from '../motion/BackdropTapArea';
import { GestureRoot } from '../motion/GestureRoot';
import { timing } from '../motion/moves';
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
  const backdropOpacity = useMotionValue(0);
  const cardOpacity = useMotionValue(0);
  const { present: modalVisible, leaveIfHidden } = useOverlayPresence(isVisible);

  useEffect(() => {
    if (isVisible) {
      animate(backdropOpacity, timing(1, SHOW_BACKDROP_MS));
      animate(cardOpacity, timing(1, CARD_FADE_MS));
      return;
    }
    // An interrupted fade (the dialog shown again meanwhile) keeps the overlay.
    animate(backdropOpacity, timing(0, SHOW_BACKDROP_MS), (finished) => {
      if (finished) leaveIfHidden();
    });
    animate(cardOpacity, timing(0, CARD_FADE_MS));
  }, [isVisible, backdropOpacity, cardOpacity, leaveIfHidden]);

  // The dialog's own closing. When the caller hides the dialog meanwhile, its fade replaces this
  // one, which then reports no end, so onClose is left out.
  const animateClose = () => {
    animate(backdropOpacity, timing(0, CLOSE_BACKDROP_MS), (finished) => {
      if (finished) onClose();
    });
    animate(cardOpacity, timing(0, CARD_FADE_MS));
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

  const backdropStyle = useMotionStyle({ opacity: backdropOpacity });
  const cardStyle = useMotionStyle({ opacity: cardOpacity });

  if (!modalVisible) return null;

  return (
    <OverlayModal onRequestClose={handleEscape} accessibilityLabel={title || description}>
      <AnimatedView style={[styles.backdrop, backdropStyle]}>
        <View
          style={[styles.box, { backgroundColor: card }, style]}
          // Screen readers stay inside the box; their escape gesture is the system's back action.
          accessibilityViewIsModal
          onAccessibilityEscape={handleEscape}
        >
          <AnimatedView style={[styles.content, cardStyle]}>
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
          </AnimatedView>
        </View>
        <BackdropTapArea
          onPress={handleBackdropPress}
          enabled={dismissible}
          testID="alert-dialog-backdrop"
        />
      </AnimatedView>
      {/* A modal is a window of its own: messages shown meanwhile are drawn over it here. */}
      <GestureRoot style={styles.toasts}>
        <ToastHost />
      </GestureRoot>
    </OverlayModal>
  );
}
