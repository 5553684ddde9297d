import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { useColor } from '@/theme';

import { BackdropTapArea } from '../motion/BackdropTapArea';
import { OverlayModal } from '../motion/OverlayModal';
import { useOverlayPresence } from '../motion/useOverlayPresence';
import { timing } from '../motion/browserMotion';
import { ToastHost } from '../toast/ToastHost';

import type { AlertDialogProps } from './AlertDialog';
import { AlertDialogCard } from './AlertDialogCard';
import {
  CARD_FADE_MS,
  CLOSE_BACKDROP_MS,
  SHOW_BACKDROP_MS,
  alertDialogStyles as styles,
} from './alertDialogStyles';

export type { AlertDialogProps };

/** The browser's dialog: the phone's fades on React Native's Animated. */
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
  const [backdropOpacity] = useState(() => new Animated.Value(0));
  const [cardOpacity] = useState(() => new Animated.Value(0));
  const { present: modalVisible, leaveIfHidden } = useOverlayPresence(isVisible);

  useEffect(() => {
    if (isVisible) {
      timing(backdropOpacity, 1, SHOW_BACKDROP_MS).start();
      timing(cardOpacity, 1, CARD_FADE_MS).start();
      return;
    }
    // An interrupted fade (the dialog shown again meanwhile) keeps the overlay.
    timing(backdropOpacity, 0, SHOW_BACKDROP_MS).start(({ finished }) => {
      if (finished) leaveIfHidden();
    });
    timing(cardOpacity, 0, CARD_FADE_MS).start();
  }, [isVisible, backdropOpacity, cardOpacity, leaveIfHidden]);

  // The dialog's own closing. When the caller hides the dialog meanwhile, its fade replaces this
  // one, which then reports no end, so onClose is left out.
  const animateClose = () => {
    timing(backdropOpacity, 0, CLOSE_BACKDROP_MS).start(({ finished }) => {
      if (finished) onClose();
    });
    timing(cardOpacity, 0, CARD_FADE_MS).start();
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

  if (!modalVisible) return null;

  return (
    <OverlayModal onRequestClose={handleEscape}>
      <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
        <View
          style={[styles.box, { backgroundColor: card }, style]}
          // Screen readers stay inside the box; their escape gesture is the system's back action.
          accessibilityViewIsModal
          onAccessibilityEscape={handleEscape}
        >
          <Animated.View style={[styles.content, { opacity: cardOpacity }]}>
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
      {/* A modal is a layer of its own: messages shown meanwhile are drawn over it here. */}
      <View style={styles.toasts}>
        <ToastHost />
      </View>
    </OverlayModal>
  );
}
