import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/**
 * Around a horizontal scroller inside a vertical one: a recogniser that claims horizontal travel
 * after 10 points (vertical only after 1000), so the enclosing list keeps vertical drags, while
 * the scroller's own recogniser runs alongside it.
 */
export function HorizontalSwipeArea({ children }: { children: ReactNode }) {
  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .activeOffsetY([-1000, 1000])
    .onBegin(() => {})
    .onUpdate(() => {})
    .onEnd(() => {});
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pan, Gesture.Native())}>
      {children}
    </GestureDetector>
  );
}
