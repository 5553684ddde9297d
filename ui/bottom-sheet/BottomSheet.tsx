/*
 * Slides a panel up over a dimmed overlay, driven by motion values that the drag worklets also
 * read and write. The panel's top sits at the bottom edge of the screen, so an offset of 0 hides
 * it and negative offsets lift it. A change of isVisible springs the offset and fades the overlay,
 * while a backdrop tap or a low fling plays the exit first and calls onClose after it. The overlay
 * leaves only through a finished fade-out in the effect.
 */
import { useEffect, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { useColor } from '@/theme';

import { animate } from '../motion/animate';
import { useMotionStyle } from '../motion/animatedStyle';
import { getValue, setValue, useMotionValue } from '../motion/animatedValue';
import { AnimatedView } from '../motion/AnimatedView';
import { BackdropTapArea } from '../motion/BackdropTapArea';
import { GestureRoot } from '../motion/GestureRoot';
import { spring, timing } from '../motion/moves';
import { OverlayModal } from '../motion/OverlayModal';
import { useDrag } from '../motion/useDrag';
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
  /**
   * Called when the exit after a tap or fling has faded out, not when the owner itself sets
   * isVisible to false.
   */
  onClose: () => void;
  children?: ReactNode;
  /**
   * Fractions of the screen height; the first is where the sheet opens, and an empty list means
   * the defaults.
   */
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
  const translateY = useMotionValue(0);
  const dragStart = useMotionValue(0);
  const opacity = useMotionValue(0);
  const { present: modalVisible, leaveIfHidden } = useOverlayPresence(isVisible);

  const snapPointsHeights = toSnapPointsHeights(snapPoints, SCREEN_HEIGHT);
  const openOffset = snapPointsHeights[0];

  // Depends on the number openOffset rather than the offsets array, which is rebuilt on each
  // render and would restart the springs every time.
  useEffect(() => {
    if (isVisible) {
      animate(translateY, spring(openOffset, SHEET_SPRING));
      animate(opacity, timing(1, SHEET_FADE_MS));
    } else {
      animate(translateY, spring(0, SHEET_SPRING));
      // An interrupted fade (the sheet reopened meanwhile) keeps the overlay.
      animate(opacity, timing(0, SHEET_FADE_MS), (finished) => {
        if (finished) leaveIfHidden();
      });
    }
  }, [isVisible, openOffset, translateY, opacity, leaveIfHidden]);

  // isVisible is still true during this exit. Once onClose makes the owner hide the sheet, the
  // effect runs a second fade, and that one removes the overlay.
  const animateClose = () => {
    animate(translateY, spring(0, SHEET_SPRING));
    animate(opacity, timing(0, SHEET_FADE_MS), (finished) => {
      if (finished) onClose();
    });
  };

  // Also answers the modal's own close request, so turning backdrop dismissal off blocks that too.
  const handleBackdropPress = () => {
    if (enableBackdropDismiss) animateClose();
  };

  const drag = useDrag({
    testID: 'bottom-sheet-panel',
    onStart: () => {
      'worklet';
      setValue(dragStart, getValue(translateY));
    },
    onMove: ({ dy }) => {
      'worklet';
      // dy counts from the start of the drag, so it is added to the saved offset: -240 with a dy
      // of 100 gives -140.
      const next = getValue(dragStart) + dy;
      if (isDragAccepted(next, MAX_TRANSLATE_Y)) setValue(translateY, next);
    },
    onEnd: ({ vy }, success) => {
      // A cancelled drag never closes the sheet; it only settles it.
      const target = releaseTarget(
        getValue(translateY),
        success ? vy : 0,
        snapPointsHeights,
        SCREEN_HEIGHT,
      );
      // Does not look at enableBackdropDismiss: a fling closes the sheet even when taps cannot.
      if (target === 'close') animateClose();
      else animate(translateY, spring(target, SHEET_SPRING));
    },
  });

  const dimStyle = useMotionStyle({ opacity });
  const panelStyle = useMotionStyle({ transform: [{ translateY }] });

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!modalVisible) return null;

  return (
    <OverlayModal onRequestClose={handleBackdropPress} accessibilityLabel={title}>
      <GestureRoot style={styles.fill}>
        <AnimatedView style={[styles.dim, dimStyle]}>
          <AnimatedView
            drag={drag}
            style={[
              styles.panel,
              { top: SCREEN_HEIGHT, height: SCREEN_HEIGHT, backgroundColor: card },
              panelStyle,
              style,
            ]}
            testID="bottom-sheet-panel"
          >
            <BottomSheetPanelContent title={title}>{children}</BottomSheetPanelContent>
          </AnimatedView>
          <BackdropTapArea
            onPress={handleBackdropPress}
            enabled={enableBackdropDismiss}
            testID="bottom-sheet-backdrop"
          />
        </AnimatedView>
        <ToastHost />
      </GestureRoot>
    </OverlayModal>
  );
}
