/*
 * Draws one message and runs its moves from entry to removal. An effect starts the entry on a set
 * of moving values, which two motion styles turn into the look of the surface and of its content.
 * The close button and a dismissing swipe both end in leave, which plays the exit moves and then
 * reports the id to onDismiss.
 */
import { useEffect, useState } from 'react';
import { Dimensions, View } from 'react-native';

import { Icon } from '@/ui/Icon';

import { animate } from '../motion/animate';
import { useMotionStyle } from '../motion/animatedStyle';
import { setValue } from '../motion/animatedValue';
import { AnimatedView } from '../motion/AnimatedView';
import { spring, timing } from '../motion/moves';
import type { Move, MotionValue } from '../motion/types';
import { useDrag } from '../motion/useDrag';

import { ToastContent } from './ToastContent';
import { TOAST_Z_INDEX, toastSize, toastTop } from './toastGeometry';
import { toastKind } from './toastKinds';
import { hasToastContent } from './toastList';
import { ToastMotion } from './toastMotion';
import { TOAST_SPRING } from './toastSpring';
import { toastStyles } from './toastStyles';
import { dismissBySwipe } from './dismissBySwipe';
import type { ToastRecord } from './types';

// Read once at start on purpose: messages keep the width the window had when the app opened.
const WINDOW_WIDTH = Dimensions.get('window').width;

export type ToastProps = ToastRecord & {
  /**
   * Place in the stack: it sets the top offset and raises the z-index, so a higher index lies over
   * a lower one.
   */
  index: number;
  onDismiss: (id: string) => void;
  /** The message's moving values, kept by the layer that lists it; made here when absent. */
  motion?: ToastMotion;
};

export function Toast({
  id,
  title,
  description,
  variant,
  action,
  index,
  onDismiss,
  motion: given,
}: ToastProps) {
  const hasContent = hasToastContent({ title, description, action });
  const kind = toastKind(variant);
  const size = toastSize(hasContent, WINDOW_WIDTH);
  // Read at the first render only; a different motion passed later is ignored.
  const [motion] = useState(() => given ?? new ToastMotion());
  const { translateY, translateX, opacity, scale, contentOpacity } = motion;

  useEffect(() => {
    // A message on its way out must not be sent back in when its texts change or it is mounted
    // again.
    if (motion.isLeaving) return;
    // Asked on every run of the effect, as a new action object alone is enough to run it again.
    // The start values are set only when enter says so.
    if (motion.enter({ hasContent, title, description, action })) {
      // A new or changed message enters from the top.
      setValue(translateY, -100);
      setValue(opacity, 0);
      setValue(scale, 0.8);
      setValue(contentOpacity, 0);
    }
    // Drawn anew in another layer, the same moves go on from where the values stand.
    animate(translateY, spring(0, TOAST_SPRING));
    animate(scale, spring(1, TOAST_SPRING));
    if (hasContent) {
      animate(opacity, timing(1, 300));
      // The content begins 100 ms after the surface and is fully shown at 400 ms, when the surface
      // has been opaque for 100 ms.
      animate(contentOpacity, timing(1, 300, { delay: 100 }));
    } else {
      animate(opacity, timing(1, 200));
    }
  }, [motion, hasContent, title, description, action, translateY, opacity, scale, contentOpacity]);

  // Once every exit move has ended, however it ended, the provider is told on the next turn of
  // the event loop, after the exit has been drawn.
  const leave = (moves: [MotionValue, Move][]) => {
    // Recorded before the exit moves start, so that the effect above does not start entry moves
    // against them.
    motion.leave();
    // The full count is set before the first move starts, so a move that ends at once cannot
    // report the message early. Closing counts down from 3, a swipe from 2.
    let pending = moves.length;
    for (const [value, move] of moves) {
      animate(value, move, () => {
        pending -= 1;
        if (pending === 0) setTimeout(() => onDismiss(id), 0);
      });
    }
  };

  const close = () =>
    leave([
      [translateY, spring(-100, TOAST_SPRING)],
      [opacity, timing(0, 250)],
      [scale, spring(0.8, TOAST_SPRING)],
    ]);

  const swipe = useDrag({
    testID: `toast-${id}`,
    onMove: ({ dx }) => {
      'worklet';
      // The worklet directive lets this run on the UI thread. The drag writes translateX alone, so
      // it does not disturb an entry still moving the other values.
      setValue(translateX, dx);
    },
    onEnd: ({ dx, vx }, success) => {
      // A drag that did not end properly never dismisses, however far it went. The const assertion
      // keeps dismiss a literal, so toX can be read only in the dismissing branch.
      const outcome = success
        ? dismissBySwipe(dx, vx, WINDOW_WIDTH)
        : ({ dismiss: false } as const);
      if (outcome.dismiss) {
        leave([
          [translateX, timing(outcome.toX, 250)],
          [opacity, timing(0, 250)],
        ]);
      } else {
        // Entry moves leave translateX alone, so this spring is what brings a released message
        // back to the middle.
        animate(translateX, spring(0, TOAST_SPRING));
      }
    },
  });

  const surfaceMotion = useMotionStyle({
    opacity,
    transform: [{ translateX }, { translateY }, { scale }],
  });
  const contentMotion = useMotionStyle({ opacity: contentOpacity });

  return (
    <View style={[toastStyles.slot, { top: toastTop(index), zIndex: TOAST_Z_INDEX + index }]}>
      <AnimatedView
        drag={swipe}
        testID={`toast-${id}`}
        accessibilityRole="alert"
        style={[toastStyles.surface, size, surfaceMotion]}
      >
        <View style={[toastStyles.clip, { borderRadius: size.borderRadius }]}>
          {hasContent ? (
            <AnimatedView style={[toastStyles.row, contentMotion]}>
              <ToastContent
                title={title}
                description={description}
                action={action}
                kind={kind}
                onClose={close}
              />
            </AnimatedView>
          ) : (
            <View style={toastStyles.pill}>
              {kind.icon ? <Icon name={kind.icon} size={16} color={kind.accent} /> : null}
            </View>
          )}
        </View>
      </AnimatedView>
    </View>
  );
}
