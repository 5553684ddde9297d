/*
 * Checks the swipe wrapper with the animation library unmocked: the slides follow the finger, a
 * lifted finger reports distance and speed once, and the slides spring back. Each drag is
 * simulated in one call, and the fake clock is then moved on so that the spring can come to rest
 * before the final position is read.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { dragView, drawnMotion } from '@/testing/motion/motionProbe';
import { byTestId } from '@/testing/motion/queries';
import { withRealAnimations } from '@/testing/motion/realAnimations';

import { OnboardingSwipe } from './OnboardingSwipe';

// The real engines run under fake timers, so the spring back takes its time.
jest.unmock('react-native-reanimated');
withRealAnimations();

/**
 * The horizontal offset as currently drawn, so it has to be read again after each move of the
 * clock.
 */
const shift = () => drawnMotion('onboarding-slides').translateX;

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
 * A drag in two moves, first to half the distance and then to all of it. "lift" ends it normally,
 * while "takenAway" ends it as a cancelled gesture.
 */
const swipe = (dx: number, speed: number, end: 'lift' | 'takenAway' = 'lift') =>
  dragView('onboarding-slides', { path: [{ dx: dx / 2 }, { dx }], speed, end });

describe('OnboardingSwipe', () => {
  beforeEach(() => jest.useFakeTimers());
  // Inside the block, so that the real clock is back before the renderer's own clean-up.
  afterEach(() => jest.useRealTimers());

  it('moves the slides with the finger', () => {
    setup();
    swipe(-180, 0);
    // Read right after the release, before the spring back has moved anything.
    expect(shift()).toBeCloseTo(-180, 1);
  });

  it('reports a finished swipe with its distance and speed, and springs the slides back', () => {
    const { onSwipeEnd } = setup();
    swipe(-180, 2000);
    // Gives the spring 1500 ms to settle; read earlier, the offset could still be on its way back
    // to 0.
    act(() => jest.advanceTimersByTime(1500));
    expect(onSwipeEnd).toHaveBeenCalledTimes(1);
    const [distance, speed] = onSwipeEnd.mock.calls[0];
    expect(distance).toBeCloseTo(-180, 1);
    // The speed arrives with the sign of the direction, although the drag was given a plain 2000.
    // A precision of -1 accepts a difference below 5, whereas the 1 used for distances accepts one
    // below 0.05.
    expect(speed).toBeCloseTo(-2000, -1);
    expect(shift()).toBeCloseTo(0, 1);
  });

  it('reports nothing for a swipe taken away, and still springs back', () => {
    const { onSwipeEnd } = setup();
    swipe(-180, 2000, 'takenAway');
    act(() => jest.advanceTimersByTime(1500));
    // A cancelled drag must not turn a slide, even though its distance and speed match the
    // reported swipe above.
    expect(onSwipeEnd).not.toHaveBeenCalled();
    expect(shift()).toBeCloseTo(0, 1);
  });

  it('takes no drags while swiping is off', () => {
    const { onSwipeEnd } = setup(false);
    swipe(-180, 2000);
    act(() => jest.advanceTimersByTime(1500));
    expect(onSwipeEnd).not.toHaveBeenCalled();
    // Exactly 0 and not merely close to it, because no spring has run that could leave a
    // remainder.
    expect(shift()).toBe(0);
  });
});

it('leaves the browser its own touch scrolling while swiping is off', () => {
  // The style may be a nested array, so it is flattened before the web-only touchAction is looked
  // up.
  const touchAction = () =>
    (StyleSheet.flatten(byTestId('onboarding-slides').props.style) as { touchAction?: string })
      .touchAction;
  setup(false);
  // Undefined means the wrapper sets no touch-action at all; a value such as "none" would stop the
  // browser from scrolling the row by touch.
  expect(touchAction()).toBeUndefined();
});
