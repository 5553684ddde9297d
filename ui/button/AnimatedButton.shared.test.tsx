import { act, render, screen } from '@testing-library/react-native';

import { everyDrawnMotion } from '@/testing/motion/motionProbe';
import { withRealAnimations } from '@/testing/motion/realAnimations';

import { Button } from '../button/Button';
import { AnimatedPressable } from '../motion/AnimatedView';

// The real engines run under fake timers, so the springs take their time as on a phone and in a
// browser.
jest.unmock('react-native-reanimated');
withRealAnimations();

/** The drawn surface's scale and opacity now. */
function surface() {
  const [{ scale, opacity }] = everyDrawnMotion();
  return { scale, opacity };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const surfaceProps = () => screen.UNSAFE_getByType(AnimatedPressable).props;

describe('the button in motion', () => {
  beforeEach(() => jest.useFakeTimers());
  // Inside the block, so that the real clock is back before the renderer's own clean-up.
  afterEach(() => jest.useRealTimers());

  it('swells to 1.05 while held and settles back to 1 when released, at full opacity', () => {
    const onPressIn = jest.fn();
    render(<Button onPressIn={onPressIn}>Sign in</Button>);
    expect(surface()).toEqual({ scale: 1, opacity: 1 });

    act(() => surfaceProps().onPressIn({}));
    expect(onPressIn).toHaveBeenCalledTimes(1);
    advance(100);
    expect(surface().scale).toBeGreaterThan(1);
    advance(1500);
    // Brighter than 1 is still drawn at full opacity.
    expect(surface().scale).toBeCloseTo(1.05, 3);
    expect(surface().opacity).toBe(1);

    act(() => surfaceProps().onPressOut({}));
    advance(1500);
    expect(surface().scale).toBeCloseTo(1, 3);
  });

  it('draws a disabled button at half opacity', () => {
    render(<Button disabled>Sign in</Button>);
    expect(surface().opacity).toBe(0.5);
  });
});
