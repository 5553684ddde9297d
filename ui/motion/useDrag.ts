import { Gesture } from 'react-native-gesture-handler';
import { isWorkletFunction, scheduleOnRN } from 'react-native-worklets';

import type { DragBinding, DragOptions } from './types';

/**
 * A one-finger pan on the view that takes the result (`AnimatedView`'s `drag`). The phone's
 * recogniser runs `onStart` and `onMove` on the UI thread, so a drag follows the finger while the
 * JS thread is busy; the end is handed to the JS thread.
 */
export function useDrag({
  onStart,
  onMove,
  onEnd,
  enabled = true,
  testID,
}: DragOptions): DragBinding {
  if (__DEV__) {
    for (const handler of [onStart, onMove]) {
      if (handler && !isWorkletFunction(handler)) {
        throw new Error('useDrag: onStart and onMove run on the UI thread; mark them "worklet"');
      }
    }
  }
  const pan = Gesture.Pan()
    .enabled(enabled)
    .onStart(() => {
      onStart?.();
    })
    .onUpdate((event) => {
      onMove({ dx: event.translationX, dy: event.translationY });
    })
    // Also called when the recogniser fails or is cancelled after it began: `success` tells.
    .onEnd((event, success) => {
      const release = {
        dx: event.translationX,
        dy: event.translationY,
        vx: event.velocityX,
        vy: event.velocityY,
      };
      scheduleOnRN(onEnd, release, success);
    });
  if (testID) pan.withTestId(testID);
  return pan as unknown as DragBinding;
}
