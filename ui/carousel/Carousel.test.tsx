/*
 * Runs the carousel on fake timers and checks the selected dot, the offsets it scrolls to and the
 * indexes it reports. `setup` renders it, sends a layout event for the width and clears the scroll
 * mock, so that a test counts only its own scrolling. Time then moves through `advance`, and
 * `swipe` plays a finger's events. The dot changes at once while the scroll follows slightly
 * later, so the tests look at the two at different moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '../Text';
import { Carousel, type CarouselProps, type CarouselRef } from './Carousel';

/**
 * With no item width set, slide n sits at n × 300.
 */
const WIDTH = 300;

function setup(props: Partial<CarouselProps> = {}, count = 3) {
  const ref = createRef<CarouselRef>();
  const onIndexChange = jest.fn();
  const utils = render(
    <Carousel ref={ref} onIndexChange={onIndexChange} {...props}>
      {Array.from({ length: count }, (_, i) => (
        <Text key={i}>slide {i}</Text>
      ))}
    </Carousel>,
  );
  // The test renderer does no layout of its own, so the width has to be sent by hand before any
  // scrolling is expected.
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 200 } } });
  const scroller = screen.UNSAFE_getByType(ScrollView);
  // React Native's Jest setup mocks this method: calls are recorded but nothing moves, so tests
  // have to fire the scroll events themselves.
  const scrollTo = scroller.instance.scrollTo as jest.Mock;
  scrollTo.mockClear();
  return { ...utils, ref, onIndexChange, scroller, scrollTo };
}

/** Time passes in small slices, with React drawing in between, as it would on a phone. */
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 10) {
    // The last slice is cut to what is left. 49 runs as four slices of 10 and one of 9, which lets
    // a test stop 1 ms before a timer is due.
    act(() => jest.advanceTimersByTime(Math.min(10, left)));
  }
}
/**
 * Counts from 0 while the labels count from 1; -1 when no dot is selected.
 */
const selectedDot = () =>
  screen
    .getAllByLabelText(/^Go to slide /)
    .findIndex((dot) => dot.props.accessibilityState?.selected);
const opacityOf = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style).opacity;
const scrolledTo = (mock: jest.Mock) => mock.mock.calls.map(([arg]) => arg.x);

/**
 * The touch has to come first, because scroll events without one leave the dot alone. `offsets`
 * needs at least one entry, since the last is where the swipe comes to rest.
 */
function swipe(scroller: ReturnType<typeof setup>['scroller'], offsets: number[]) {
  fireEvent(scroller, 'touchStart');
  for (const x of offsets)
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } });
  fireEvent(scroller, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offsets[offsets.length - 1], y: 0 } },
  });
}

// Has to run before the render, so that timers set on mount are fake too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it('shows neither arrows nor dots for one item, and does not auto-play', () => {
    const { scrollTo, onIndexChange } = setup({ autoPlay: true, loop: true, showArrows: true }, 1);
    expect(screen.queryByLabelText('Next')).toBeNull();
    expect(screen.queryByLabelText(/^Go to slide/)).toBeNull();
    advance(10000);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(onIndexChange.mock.calls).toEqual([[0]]);
  });

  it('labels the dots and arrows', () => {
    setup({ showArrows: true });
    expect(screen.getByLabelText('Previous')).toBeTruthy();
    expect(screen.getByLabelText('Next')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Go to slide [123]$/ })).toHaveLength(3);
  });

  it('reports 0 after 50 ms, then only the last index of a quick series', () => {
    const { onIndexChange, ref } = setup();
    advance(49);
    expect(onIndexChange).not.toHaveBeenCalled();
    advance(1);
    expect(onIndexChange.mock.calls).toEqual([[0]]);

    act(() => ref.current!.goToSlide(1));
    advance(20);
    // Coming 20 ms after the first request, this one restarts the wait of 50 ms. Index 1 is
    // therefore never reported, and 2 is due 50 ms from here.
    act(() => ref.current!.goToSlide(2));
    advance(49);
    expect(onIndexChange.mock.calls).toEqual([[0]]);
    advance(1);
    expect(onIndexChange.mock.calls).toEqual([[0], [2]]);
  });

  it('auto-plays every interval and wraps to the first item with loop on', () => {
    const { scrollTo } = setup({ autoPlay: true, loop: true });
    advance(3000);
    expect(selectedDot()).toBe(1);
    advance(10);
    expect(scrolledTo(scrollTo)).toEqual([300]);
    // The 10 ms spent waiting for the scroll are taken off, so this lands exactly on the second
    // interval at 6000.
    advance(2990);
    expect(selectedDot()).toBe(2);
    advance(3000);
    expect(selectedDot()).toBe(0);
    advance(10);
    expect(scrolledTo(scrollTo)).toEqual([300, 600, 0]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });

  it('stops moving at the last item without loop, with the right arrow dimmed and inert', () => {
    const { scrollTo } = setup({ autoPlay: true, showArrows: true });
    expect(opacityOf('Previous')).toBe(0.3);
    advance(6000);
    expect(selectedDot()).toBe(2);
    // Three more intervals pass at the last item and must add no scroll.
    advance(9000);
    expect(selectedDot()).toBe(2);
    expect(scrolledTo(scrollTo)).toEqual([300, 600]);
    expect(opacityOf('Next')).toBe(0.3);
    expect(opacityOf('Previous')).toBe(1);

    fireEvent.press(screen.getByLabelText('Next'));
    advance(100);
    expect(selectedDot()).toBe(2);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('goes from the first item to the last with the left arrow when looping', () => {
    const { scrollTo } = setup({ loop: true, showArrows: true });
    expect(opacityOf('Previous')).toBe(1);
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(selectedDot()).toBe(2);
    expect(scrollTo).not.toHaveBeenCalled();
    // The scroll is put off for about a frame, hence none directly after the press. The last of
    // three slides sits at 2 × 300 = 600.
    advance(16);
    expect(scrollTo).toHaveBeenCalledWith({ x: 600, animated: true });
  });

  it('ignores a press on the current dot and moves for another one, pausing auto-play', () => {
    const { scrollTo } = setup({ autoPlay: true, loop: true });
    fireEvent.press(screen.getByLabelText('Go to slide 1'));
    advance(16);
    expect(scrollTo).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Go to slide 3'));
    advance(16);
    expect(selectedDot()).toBe(2);
    expect(scrolledTo(scrollTo)).toEqual([600]);
    // Time enough for six intervals of 3000, so an unchanged list shows that the dot press keeps
    // auto-play paused.
    advance(20000);
    expect(scrolledTo(scrollTo)).toEqual([600]);
  });

  it('follows the finger while dragging, a half step rounding up', () => {
    const { scroller } = setup({}, 5);
    // No touch has begun, so this scroll must not move the dot.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    expect(selectedDot()).toBe(0);

    fireEvent(scroller, 'touchStart');
    // 749 / 300 is just under 2.5 and rounds to 2, while 750 / 300 is exactly 2.5 and rounds to 3.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 749, y: 0 } } });
    expect(selectedDot()).toBe(2);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    expect(selectedDot()).toBe(3);
  });

  it('resumes auto-play 1000 ms after a swipe comes to rest, with a fresh interval', () => {
    const { scroller, scrollTo } = setup({ autoPlay: true, loop: true });
    // These 2000 ms of the first interval must not count after the swipe: the next step is due
    // 1000 + 3000 ms after it comes to rest.
    advance(2000);
    swipe(scroller, [100, 200, 300]);
    expect(selectedDot()).toBe(1);
    advance(1000 + 2999);
    expect(scrollTo).not.toHaveBeenCalled();
    advance(1);
    expect(selectedDot()).toBe(2);
    advance(10);
    // The swipe to 300 is missing here because the finger moved the view, not a scroll call.
    expect(scrolledTo(scrollTo)).toEqual([600]);
  });

  it('does not resume under a finger that touched down again before the resume', () => {
    const { scroller, scrollTo } = setup({ autoPlay: true, loop: true });
    swipe(scroller, [300]);
    // Half of the 1000 ms wait has passed, so the touch below has to call off a resume that is
    // still pending.
    advance(500);
    fireEvent(scroller, 'touchStart');
    advance(10000);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(selectedDot()).toBe(1);
  });

  it('keeps the interaction flag after a swipe when auto-play is off', () => {
    const { scroller } = setup({}, 3);
    swipe(scroller, [300]);
    advance(5000);
    // No new touch comes before this scroll. The dot follows it only because the flag from the
    // earlier swipe still stands.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(selectedDot()).toBe(2);
  });

  it('steps from the drawn index through its handle and ignores requests out of range', () => {
    const { ref, scrollTo } = setup();
    act(() => ref.current!.goToNext());
    // A separate act lets the first step be drawn before this one reads the index; otherwise both
    // would start from 0.
    act(() => ref.current!.goToNext());
    expect(ref.current!.getCurrentIndex()).toBe(2);
    act(() => ref.current!.goToSlide(7));
    act(() => ref.current!.goToSlide(-1));
    act(() => ref.current!.goToNext());
    expect(ref.current!.getCurrentIndex()).toBe(2);
    act(() => ref.current!.goToPrevious());
    expect(ref.current!.getCurrentIndex()).toBe(1);
    advance(16);
    // One scroll for each accepted step. The requests for 7 and -1 and the step past the end leave
    // no trace.
    expect(scrolledTo(scrollTo)).toEqual([300, 600, 300]);
  });

  it('restarts the interval when it changes', () => {
    const { rerender, scrollTo } = setup({ autoPlay: true, loop: true });
    advance(2500);
    rerender(
      <Carousel autoPlay loop autoPlayInterval={1000}>
        <Text>slide 0</Text>
        <Text>slide 1</Text>
        <Text>slide 2</Text>
      </Carousel>,
    );
    // The 2500 ms already waited are dropped, and the new interval of 1000 counts from the
    // rerender.
    advance(999);
    expect(scrollTo).not.toHaveBeenCalled();
    advance(1);
    expect(selectedDot()).toBe(1);
  });

  it('snaps by item width plus spacing with a fixed item width', () => {
    const { scroller, ref, scrollTo } = setup({ itemWidth: 200, spacing: 10 });
    // One step is 200 + 10 = 210, so slide 2 sits at 420. Paging would snap by the width of the
    // whole view and has to be off.
    expect(scroller.props.snapToInterval).toBe(210);
    expect(scroller.props.pagingEnabled).toBe(false);
    act(() => ref.current!.goToSlide(2));
    advance(16);
    expect(scrolledTo(scrollTo)).toEqual([420]);
  });

  it('stops its timers when removed', () => {
    const { unmount, onIndexChange, scroller } = setup({ autoPlay: true, loop: true });
    swipe(scroller, [300]);
    // Right after the swipe both the index report and the resume are still waiting. Removal has to
    // cancel them, and the timer count of 0 covers the others as well.
    unmount();
    advance(10000);
    expect(onIndexChange).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
