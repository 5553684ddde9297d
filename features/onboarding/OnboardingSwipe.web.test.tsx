/*
 * Plays pointer drags on the swipe surface and reads the outcome from two places: the rendered
 * style, through `shift`, and a mock callback, returned by `setup`. The web preset runs these
 * tests, so the import below resolves to the `.web` component. The clock is fake, so a spring
 * moves on only when a test advances it.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { byTestId, valueOf } from '@/ui/motion/testing/browserQueries';
import { playPointer, straightDrag } from '@/ui/motion/testing/pointerDrag';
import { withRealAnimations } from '@/ui/motion/testing/realAnimations';

import { OnboardingSwipe } from './OnboardingSwipe';

withRealAnimations();

const slides = () => byTestId('onboarding-slides');
/**
 * Reads the style as it is at the time of the call, so call it again after a drag. Flattening is
 * needed because the component passes an array of styles.
 */
const shift = () => {
  const style = StyleSheet.flatten(slides().props.style) as {
    transform: { translateX: unknown }[];
    touchAction?: string;
  };
  return { x: valueOf(style.transform[0].translateX), touchAction: style.touchAction };
};

function setup(enabled = true) {
  const onSwipeEnd = jest.fn();
  render(
    <OnboardingSwipe enabled={enabled} onSwipeEnd={onSwipeEnd}>
      <Text>slides</Text>
    </OnboardingSwipe>,
  );
  return { onSwipeEnd };
}

/**
 * A negative `dx` drags left. The props are looked up as the drag starts, so the handlers are
 * those of the latest render.
 */
const drag = (dx: number, ms: number, end: 'lift' | 'takenAway' | 'held' = 'lift') =>
  act(() => {
    playPointer(slides().props, straightDrag({ x: 200, y: 300 }, { dx, ms }), { end });
  });

describe('OnboardingSwipe in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  // Inside the block, so that the real clock is back before the renderer's own clean-up.
  afterEach(() => jest.useRealTimers());

  it('moves the slides with the pointer while it is held', () => {
    setup();
    // The first step (20 points, past the 15-point slop) only starts the drag.
    drag(-200, 1000, 'held');
    expect(shift().x).toBe(-180);
  });

  it('reports a finished swipe with its distance and speed, and springs the slides back', () => {
    const { onSwipeEnd } = setup();
    // 20 points every 10 ms: 2000 points per second.
    drag(-200, 100);
    expect(onSwipeEnd).toHaveBeenCalledTimes(1);
    const [distance, speed] = onSwipeEnd.mock.calls[0];
    expect(distance).toBe(-180);
    expect(speed).toBeCloseTo(-2000);
    // 1500 ms of fake time lets the spring settle; one decimal of precision accepts an offset
    // within 0.05 of zero.
    act(() => jest.advanceTimersByTime(1500));
    expect(shift().x).toBeCloseTo(0, 1);
  });

  it('reports nothing for a swipe taken away, and still springs back', () => {
    const { onSwipeEnd } = setup();
    drag(-200, 100, 'takenAway');
    expect(onSwipeEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1500));
    expect(shift().x).toBeCloseTo(0, 1);
  });

  it('takes no drags while swiping is off, and leaves the page its own touch scrolling', () => {
    const { onSwipeEnd } = setup(false);
    // A disabled surface adds no drag style, so no `touchAction` overrides the browser's default.
    expect(shift().touchAction).toBeUndefined();
    drag(-200, 100);
    expect(onSwipeEnd).not.toHaveBeenCalled();
    expect(shift().x).toBe(0);
  });
});
