/*
 * Draws one message in the browser and moves it in, sideways with a drag, and out. Five animated
 * values drive the card: an effect starts the entry, the drag writes translateX, and both the
 * close button and a far or fast enough swipe go through leave. leave runs the exit moves first
 * and calls onDismiss afterwards, so on these two ways out the card is still mounted while it
 * moves.
 */
import { useEffect, useState } from 'react';
import { Animated, Dimensions, View } from 'react-native';

import { Icon } from '@/ui/Icon';

import { spring, timing } from '../motion/browserMotion';
import { DRAG_SURFACE_STYLE } from '../motion/dragSurfaceStyle';
import { useBrowserDrag } from '../motion/useBrowserDrag';

import { swipeDecision } from './swipeDecision';
import type { ToastProps } from './Toast';
import { ToastContent } from './ToastContent';
import { TOAST_Z_INDEX, toastSize, toastTop } from './toastGeometry';
import { toastKind } from './toastKinds';
import { hasToastContent } from './toastList';
import { TOAST_SPRING } from './toastSpring';
import { toastStyles } from './toastStyles';

export type { ToastProps };

// Read once at start on purpose: messages keep the width the window had when the app opened.
const WINDOW_WIDTH = Dimensions.get('window').width;

/** The browser's message: the phone's moves on React Native's Animated, its swipe on a drag. */
export function Toast({ id, title, description, variant, action, index, onDismiss }: ToastProps) {
  const hasContent = hasToastContent({ title, description, action });
  const kind = toastKind(variant);
  // In a 400 wide window a message with content measures 368 by 85; one without is a 126 by 37
  // pill at any width.
  const size = toastSize(hasContent, WINDOW_WIDTH);

  // Built once per mount, so a redraw keeps the same values and running moves go on. They start in
  // the hidden pose: 100 above the slot, transparent, at 0.8 scale.
  const [motion] = useState(() => ({
    translateY: new Animated.Value(-100),
    translateX: new Animated.Value(0),
    opacity: new Animated.Value(0),
    scale: new Animated.Value(0.8),
    contentOpacity: new Animated.Value(0),
  }));
  const { translateY, translateX, opacity, scale, contentOpacity } = motion;

  // action is compared by identity, so an equal but newly built action object also runs the entry
  // again. The content fade waits 100 ms and ends at 400 ms, after the card's own fade at 300.
  useEffect(() => {
    spring(translateY, 0, TOAST_SPRING).start();
    spring(scale, 1, TOAST_SPRING).start();
    if (hasContent) {
      timing(opacity, 1, 300).start();
      Animated.sequence([Animated.delay(100), timing(contentOpacity, 1, 300)]).start();
    } else {
      timing(opacity, 1, 200).start();
    }
    return () => {
      // A changed message enters again from the top.
      translateY.setValue(-100);
      opacity.setValue(0);
      scale.setValue(0.8);
      contentOpacity.setValue(0);
    };
  }, [hasContent, title, description, action, translateY, opacity, scale, contentOpacity]);

  // The provider is told on the next turn of the event loop, once every exit move has ended,
  // however it ended.
  const leave = (moves: Animated.CompositeAnimation[]) =>
    Animated.parallel(moves, { stopTogether: false }).start(() => {
      setTimeout(() => onDismiss(id), 0);
    });

  // Retraces the entry upwards. The springs may outlast the 250 ms fade; leave waits for all
  // three.
  const close = () =>
    leave([
      spring(translateY, -100, TOAST_SPRING),
      timing(opacity, 0, 250),
      spring(scale, 0.8, TOAST_SPRING),
    ]);

  const swipe = useBrowserDrag({
    onMove: ({ dx }) => translateX.setValue(dx),
    onEnd: ({ dx, vx }, success) => {
      // A drag that ends without success keeps the message however far it went. Otherwise, at a
      // width of 400, a slow release at 101 leaves towards 400 and one at 100 springs back. The
      // const assertion keeps dismiss a literal false, so toX can be read only in the dismissing
      // branch.
      const decision = success
        ? swipeDecision(dx, vx, WINDOW_WIDTH)
        : ({ dismiss: false } as const);
      if (decision.dismiss) {
        leave([timing(translateX, decision.toX, 250), timing(opacity, 0, 250)]);
      } else {
        spring(translateX, 0, TOAST_SPRING).start();
      }
    },
  });

  return (
    <View style={[toastStyles.slot, { top: toastTop(index), zIndex: TOAST_Z_INDEX + index }]}>
      <Animated.View
        {...swipe}
        testID={`toast-${id}`}
        accessibilityRole="alert"
        style={[
          toastStyles.surface,
          size,
          DRAG_SURFACE_STYLE,
          { opacity, transform: [{ translateX }, { translateY }, { scale }] },
        ]}
      >
        <View style={[toastStyles.clip, { borderRadius: size.borderRadius }]}>
          {hasContent ? (
            <Animated.View style={[toastStyles.row, { opacity: contentOpacity }]}>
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
    </View>
  );
}
