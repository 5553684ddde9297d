import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { HorizontalSwipeArea } from '../motion/HorizontalSwipeArea';

/** The horizontal scroller, keeping vertical drags for the list it sits in. */
export const CarouselScroller = forwardRef<ScrollView, ScrollViewProps>(
  function CarouselScroller(props, ref) {
    return (
      <HorizontalSwipeArea>
        <ScrollView ref={ref} {...props} />
      </HorizontalSwipeArea>
    );
  },
);
