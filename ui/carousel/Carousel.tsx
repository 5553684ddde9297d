/*
 * Draws its children as a horizontal row and keeps one index in step with the scroll position.
 * Arrows, dots, the ref and the auto-play interval pick a target, store it as the index and scroll
 * there; a drag works the other way, its offset being turned back into an index. A touch or a
 * requested move sets the interaction flag, which stops auto-play and lets scroll events change
 * the index; with autoPlay on, the flag clears one second after momentum ends.
 */
import {
  Children,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isMotionReduced, useReducedMotion } from '../motion/reducedMotion';

import { CarouselArrow } from './CarouselArrow';
import { CarouselIndicators } from './CarouselIndicators';
import { CarouselScroller } from './CarouselScroller';
import {
  INDEX_REPORT_DELAY_MS,
  RESUME_DELAY_MS,
  WINDOW_WIDTH,
  carouselMetrics,
  goToSlideTarget,
  nearestItemIndex,
  isIndexInRange,
  nextIndex,
  previousIndex,
  shouldAutoPlay,
} from './carouselMotion';

/**
 * Leaving out itemWidth makes each page as wide as the container; giving it switches to
 * fixed-width items that snap one step at a time.
 */
export type CarouselProps = {
  children: ReactNode;
  autoPlay?: boolean;
  autoPlayInterval?: number;
  showIndicators?: boolean;
  showArrows?: boolean;
  loop?: boolean;
  itemWidth?: number;
  spacing?: number;
  style?: StyleProp<ViewStyle>;
  onIndexChange?: (index: number) => void;
  /** Names the scroller, which a browser's keyboard can reach and scroll. */
  accessibilityLabel?: string;
};

/**
 * Requests that lead nowhere are ignored: an index out of range or not whole, the current index,
 * or a step past either end without loop.
 */
export type CarouselRef = {
  goToSlide: (index: number) => void;
  goToNext: () => void;
  goToPrevious: () => void;
  getCurrentIndex: () => number;
};

type Timer = ReturnType<typeof setTimeout>;

/** Requests made before the scroller exists, or for an item that is not there, are dropped. */
function scrollToItem(scroller: ScrollView | null, index: number, count: number, step: number) {
  if (!scroller || !isIndexInRange(index, count)) return;
  // The motion setting is read inside the frame, so the scroll obeys its value at that moment and
  // not at the time of the request.
  requestAnimationFrame(() =>
    scroller.scrollTo({ x: index * step, animated: !isMotionReduced() }),
  );
}

export const Carousel = forwardRef<CarouselRef, CarouselProps>(function Carousel(
  {
    children,
    autoPlay = false,
    autoPlayInterval = 3000,
    showIndicators = true,
    showArrows = false,
    loop = false,
    itemWidth: fixedItemWidth,
    spacing = 0,
    style,
    onIndexChange,
    accessibilityLabel,
  },
  ref,
) {
  // toArray drops null, undefined and boolean children, so a conditional child that is absent
  // takes no slot and is not counted.
  const items = Children.toArray(children);
  const count = items.length;
  const [currentIndex, setCurrentIndex] = useState(0);
  // The window's width stands in until the first layout reports the real one.
  const [containerWidth, setContainerWidth] = useState(WINDOW_WIDTH);
  // Gates two things at once: auto-play runs only while it is false, and handleScroll follows the
  // offset only while it is true.
  const [isUserInteracting, setIsUserInteracting] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const resumeTimer = useRef<Timer | null>(null);
  // What has been drawn: the auto-play tick and next/previous step from here.
  const drawnIndex = useRef(0);
  const reportIndex = useRef(onIndexChange);
  // A customer who asked for less motion moves the items by hand only.
  const reducedMotion = useReducedMotion();
  const advances = autoPlay && !reducedMotion;

  const { itemWidth, step } = carouselMetrics(containerWidth, fixedItemWidth, spacing);

  // Runs after every render, so the delayed report below calls the newest callback without
  // restarting its timer when the caller passes a new function.
  useEffect(() => {
    reportIndex.current = onIndexChange;
  });

  useEffect(() => {
    drawnIndex.current = currentIndex;
  }, [currentIndex]);

  // Only the last index of a quick series reaches the caller.
  useEffect(() => {
    // The first index is reported too, shortly after mounting. A change within the delay clears
    // the timer, so passing 1 on the way to 2 reports just 2.
    const timer = setTimeout(() => reportIndex.current?.(currentIndex), INDEX_REPORT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [currentIndex]);

  const cancelResume = () => {
    if (resumeTimer.current) clearTimeout(resumeTimer.current);
    resumeTimer.current = null;
  };

  // The first render's cancelResume is enough for unmounting, since it touches nothing but the
  // ref.
  useEffect(() => cancelResume, []);

  // Shared by the dots, the arrows and the ref. A null or unchanged target returns before the flag
  // is set, so an ignored request does not pause auto-play.
  const moveTo = (target: number | null, current: number) => {
    if (target === null || target === current) return;
    setCurrentIndex(target);
    setIsUserInteracting(true);
    scrollToItem(scrollRef.current, target, count, step);
    // A resume still pending from an earlier swipe would restart auto-play during this move;
    // handleMomentumScrollEnd sets a new one.
    cancelResume();
  };

  const goToSlide = (index: number) =>
    moveTo(goToSlideTarget(index, currentIndex, count), currentIndex);
  const goToNext = () => {
    const current = drawnIndex.current;
    moveTo(nextIndex(current, count, loop), current);
  };
  const goToPrevious = () => {
    const current = drawnIndex.current;
    moveTo(previousIndex(current, count, loop), current);
  };

  // Without a dependency list the handle is rebuilt on each render, which keeps currentIndex,
  // count and step up to date for the caller.
  useImperativeHandle(ref, () => ({
    goToSlide,
    goToNext,
    goToPrevious,
    getCurrentIndex: () => currentIndex,
  }));

  // The index is left out of the dependencies because ticks read drawnIndex; step is in them
  // because the callback scrolls by it and a new layout can change it.
  useEffect(() => {
    if (!shouldAutoPlay(advances, count, isUserInteracting)) return;
    const timer = setInterval(() => {
      const current = drawnIndex.current;
      const target = nextIndex(current, count, loop);
      // Without loop, nextIndex returns the last item itself, so with three items the ticks go 0,
      // 1, 2 and then do nothing.
      if (target === current) return;
      setCurrentIndex(target);
      scrollToItem(scrollRef.current, target, count, step);
    }, autoPlayInterval);
    return () => clearInterval(timer);
  }, [advances, isUserInteracting, autoPlayInterval, count, loop, step]);

  // With a step of 300 and three items, offset 450 gives index 2. An offset of -200 gives -1,
  // which the range check rejects, so the index stays as it was.
  const followOffset = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = nearestItemIndex(event.nativeEvent.contentOffset.x, step);
    if (isIndexInRange(index, count) && index !== currentIndex) setCurrentIndex(index);
  };

  const handleTouchStart = () => {
    setIsUserInteracting(true);
    // A resume left over from the last swipe must not restart auto-play under the finger.
    cancelResume();
  };

  // An auto-play scroll passes through offsets still nearer the old item; following them would set
  // the index back while the slide runs.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isUserInteracting) followOffset(event);
  };

  const handleMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    followOffset(event);
    // Tests autoPlay and not advances, so the flag also clears under reduced motion and auto-play
    // can start if that setting is turned off later.
    if (!autoPlay) return;
    cancelResume();
    resumeTimer.current = setTimeout(() => {
      resumeTimer.current = null;
      setIsUserInteracting(false);
    }, RESUME_DELAY_MS);
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A zero width would make the page step zero, so the last usable width is kept.
    if (width > 0) setContainerWidth(width);
  };

  const paged = fixedItemWidth === undefined;
  const several = count >= 2;

  // Fixed-width items snap at multiples of step: 250 wide with a spacing of 16 they start 266
  // apart, and the minimum width of 282 leaves room for one item with spacing on both sides.
  return (
    <View
      style={[
        {
          width: '100%',
          minWidth: paged ? '100%' : fixedItemWidth + 2 * spacing,
        },
        style,
      ]}
      onLayout={handleLayout}
    >
      <View style={styles.clip}>
        <CarouselScroller
          ref={scrollRef}
          accessibilityLabel={accessibilityLabel}
          horizontal
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          bounces={false}
          overScrollMode="never"
          pagingEnabled={paged}
          decelerationRate={paged ? 'normal' : 'fast'}
          snapToInterval={paged ? undefined : step}
          snapToAlignment={paged ? undefined : 'start'}
          contentContainerStyle={
            paged ? { width: count * containerWidth } : { paddingHorizontal: spacing }
          }
          onTouchStart={handleTouchStart}
          onScroll={handleScroll}
          onMomentumScrollEnd={handleMomentumScrollEnd}
        >
          {items.map((child, index) => (
            <View
              key={index}
              style={[{ width: itemWidth }, paged ? null : { marginRight: spacing }]}
            >
              {child}
            </View>
          ))}
        </CarouselScroller>
        {showArrows && several && (
          <>
            <CarouselArrow
              direction="left"
              accessibilityLabel="Previous"
              onPress={goToPrevious}
              disabled={!loop && currentIndex === 0}
              style={[styles.arrow, { left: 6 }]}
            />
            <CarouselArrow
              direction="right"
              accessibilityLabel="Next"
              onPress={goToNext}
              disabled={!loop && currentIndex === count - 1}
              style={[styles.arrow, { right: 6 }]}
            />
          </>
        )}
      </View>
      {showIndicators && several && (
        <CarouselIndicators
          total={count}
          current={currentIndex}
          onPress={goToSlide}
          style={{ marginTop: 12 }}
        />
      )}
    </View>
  );
});
Carousel.displayName = 'Carousel';

/**
 * The negative margin is half the arrow's 24-point height, which centres it on the 50% line.
 */
const styles = StyleSheet.create({
  clip: { position: 'relative', overflow: 'hidden' },
  arrow: { position: 'absolute', top: '50%', marginTop: -12, zIndex: 1 },
});
