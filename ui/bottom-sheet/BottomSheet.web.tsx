/*
 * Slides the panel and fades the overlay with two Animated values. The isVisible effect opens and
 * hides the sheet, while a tap or a fling goes through animateClose, which tells the owner only
 * after the fade. A drag stops the running spring, then moves the panel directly and records each
 * accepted position in a ref. On release that ref and the speed decide between closing and
 * settling on a snap point.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';

import { useColor } from '@/theme';

import { BackdropTapArea } from '../motion/BackdropTapArea';
import { OverlayModal } from '../motion/OverlayModal';
import { useOverlayPresence } from '../motion/useOverlayPresence';
import { spring, timing } from '../motion/browserMotion';
import { DRAG_SURFACE_STYLE } from '../motion/dragSurfaceStyle';
import { useBrowserDrag } from '../motion/useBrowserDrag';
import { ToastHost } from '../toast/ToastHost';

import type { BottomSheetProps } from './BottomSheet';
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

export type { BottomSheetProps };

/** The browser's sheet: the phone's springs on React Native's Animated, its drag on a drag. */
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
  // Created once per mount; a new value on each render would lose the panel's position and any
  // running spring.
  const [translateY] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  // Where a drag began, and where it has put the panel since.
  const dragStart = useRef(0);
  // Kept beside the animated value because Animated.Value has no public synchronous read, and the
  // release needs the number.
  const dragged = useRef(0);
  const { present: modalVisible, leaveIfHidden } = useOverlayPresence(isVisible);

  const snapPointsHeights = toSnapPointsHeights(snapPoints, SCREEN_HEIGHT);
  const openOffset = snapPointsHeights[0];

  useEffect(() => {
    if (isVisible) {
      spring(translateY, openOffset, SHEET_SPRING).start();
      timing(opacity, 1, SHEET_FADE_MS).start();
    } else {
      spring(translateY, 0, SHEET_SPRING).start();
      // An interrupted fade (the sheet reopened meanwhile) keeps the overlay.
      timing(opacity, 0, SHEET_FADE_MS).start(({ finished }) => {
        if (finished) leaveIfHidden();
      });
    }
  }, [isVisible, openOffset, translateY, opacity, leaveIfHidden]);

  // If the owner hides the sheet during this fade, the effect's own fade replaces it, this one
  // ends unfinished and onClose is not called.
  const animateClose = () => {
    spring(translateY, 0, SHEET_SPRING).start();
    timing(opacity, 0, SHEET_FADE_MS).start(({ finished }) => {
      if (finished) onClose();
    });
  };

  const handleBackdropPress = () => {
    if (enableBackdropDismiss) animateClose();
  };

  const pan = useBrowserDrag({
    onStart: () => {
      // Catches a panel in mid-spring: the animation halts and hands over its current value, so
      // the drag goes on from where the panel is drawn.
      translateY.stopAnimation((value) => {
        dragStart.current = value;
        // Set here as well, so a release without an accepted move uses this drag's start and not
        // the end of an earlier drag.
        dragged.current = value;
      });
    },
    onMove: ({ dy }) => {
      const next = dragStart.current + dy;
      // Ref and value change together, so a refused move leaves both at the last accepted
      // position. On an 844-point screen the bound is -794: from -717.4, a dy of -100 is ignored.
      if (isDragAccepted(next, MAX_TRANSLATE_Y)) {
        dragged.current = next;
        translateY.setValue(next);
      }
    },
    onEnd: ({ vy }, success) => {
      // A cancelled drag never closes the sheet; it only settles it.
      const target = releaseTarget(
        dragged.current,
        success ? vy : 0,
        snapPointsHeights,
        SCREEN_HEIGHT,
      );
      // On an 844-point screen, a release at -84.4 above 500 points per second closes; the same
      // drag cancelled counts as speed 0 and settles.
      if (target === 'close') animateClose();
      else spring(translateY, target, SHEET_SPRING).start();
    },
  });

  if (!modalVisible) return null;

  return (
    <OverlayModal onRequestClose={handleBackdropPress}>
      <View style={styles.fill}>
        <Animated.View style={[styles.dim, { opacity }]}>
          <Animated.View
            {...pan}
            style={[
              styles.panel,
              { top: SCREEN_HEIGHT, height: SCREEN_HEIGHT, backgroundColor: card },
              DRAG_SURFACE_STYLE,
              { transform: [{ translateY }] },
              style,
            ]}
            testID="bottom-sheet-panel"
          >
            <BottomSheetPanelContent title={title}>{children}</BottomSheetPanelContent>
          </Animated.View>
          <BackdropTapArea
            onPress={handleBackdropPress}
            enabled={enableBackdropDismiss}
            testID="bottom-sheet-backdrop"
          />
        </Animated.View>
        <ToastHost />
      </View>
    </OverlayModal>
  );
}
