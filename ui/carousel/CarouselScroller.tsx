import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/**
 * The horizontal scroller inside a pan recogniser that claims horizontal travel after 10 points
 * (vertical only after 1000), so an enclosing vertical list keeps vertical drags. The scroller's
 * own recogniser runs alongside it.
 */
export const CarouselScroller = forwardRef<ScrollView, ScrollViewProps>(
  function CarouselScroller(props, ref) {
    const pan = Gesture.Pan()
      .activeOffsetX([-10, 10])
      .activeOffsetY([-1000, 1000])
      .onBegin(() => {})
      .onUpdate(() => {})
      .onEnd(() => {});
    const gesture = Gesture.Simultaneous(pan, Gesture.Native());
    return (
      <GestureDetector gesture={gesture}>
        <ScrollView ref={ref} {...props} />
      </GestureDetector>
    );
  },
);
