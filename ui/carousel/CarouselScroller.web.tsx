import { forwardRef, useEffect, useRef } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

// Browsers report no end of momentum; a short quiet spell after the last scroll stands in.
const SCROLL_END_QUIET_MS = 150;

/**
 * The browser scroller: no pan recogniser (it would take the page's own touch scrolling away);
 * a wheel or trackpad scroll counts as a touch, and quiet after scrolling as the end of momentum.
 * It is a Tab stop of its own, so that the keyboard's arrows can scroll it too.
 */
export const CarouselScroller = forwardRef<ScrollView, ScrollViewProps>(function CarouselScroller(
  { onScroll, onMomentumScrollEnd, onTouchStart, ...props },
  ref,
) {
  const quiet = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (quiet.current) clearTimeout(quiet.current);
    },
    [],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    if (quiet.current) clearTimeout(quiet.current);
    const offset = event.nativeEvent.contentOffset;
    quiet.current = setTimeout(() => {
      quiet.current = null;
      onMomentumScrollEnd?.({
        ...event,
        nativeEvent: { ...event.nativeEvent, contentOffset: offset },
      });
    }, SCROLL_END_QUIET_MS);
  };

  // Only a sideways wheel moves this scroller; an upright one scrolls the page past it.
  const handleWheel = (event: { deltaX: number; deltaY: number }) => {
    if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) onTouchStart?.(event as never);
  };

  return (
    <ScrollView
      ref={ref}
      {...props}
      tabIndex={0}
      role="group"
      onTouchStart={onTouchStart}
      // @ts-expect-error: react-native-web hands wheel events of the scroll element through
      onWheel={handleWheel}
      onScroll={handleScroll}
    />
  );
});
