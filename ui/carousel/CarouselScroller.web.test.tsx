/*
 * Checks how the browser scroller turns plain scroll and wheel events into the touch and momentum
 * callbacks the carousel listens to. The handlers are taken from the rendered ScrollView and
 * called directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { CarouselScroller } from './CarouselScroller';

/**
 * Carries just the offset, the part of the event these tests look at; the cast spares building a
 * full native event.
 */
const scrollEvent = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as never;

// Browsers report no end of momentum, so quiet after the last scroll has to stand in for it.
describe('CarouselScroller in the browser', () => {
  function setup() {
    const onScroll = jest.fn();
    const onMomentumScrollEnd = jest.fn();
    const onTouchStart = jest.fn();
    render(
      <CarouselScroller
        horizontal
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onTouchStart={onTouchStart}
      />,
    );
    const props = screen.UNSAFE_getByType(ScrollView).props;
    return { props, onScroll, onMomentumScrollEnd, onTouchStart };
  }

  // The second scroll at 100 ms restarts the 150 ms wait, so nothing is reported at 249 ms and the
  // end comes at 250 ms, with offset 300 from the later event.
  it('reports the end once scrolling has been quiet, with the last offset', () => {
    jest.useFakeTimers();
    const { props, onScroll, onMomentumScrollEnd } = setup();
    act(() => {
      props.onScroll(scrollEvent(100));
      jest.advanceTimersByTime(100);
      props.onScroll(scrollEvent(300));
      jest.advanceTimersByTime(149);
    });
    expect(onScroll).toHaveBeenCalledTimes(2);
    expect(onMomentumScrollEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onMomentumScrollEnd).toHaveBeenCalledTimes(1);
    expect(onMomentumScrollEnd.mock.calls[0][0].nativeEvent.contentOffset.x).toBe(300);
    // The renderer's clean-up after each test needs the real clock.
    jest.useRealTimers();
  });

  // The larger of the two distances decides: 2 against 40 is upright and ignored, 30 against 4 is
  // sideways and counts.
  it('counts a sideways wheel as a touch, but not an upright one', () => {
    const { props, onTouchStart } = setup();
    props.onWheel({ deltaX: 2, deltaY: 40 });
    expect(onTouchStart).not.toHaveBeenCalled();
    props.onWheel({ deltaX: 30, deltaY: 4 });
    expect(onTouchStart).toHaveBeenCalledTimes(1);
  });
});
