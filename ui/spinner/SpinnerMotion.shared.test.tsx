import { act, render } from '@testing-library/react-native';

import { everyDrawnMotion } from '@/testing/motion/motionProbe';
import { withRealAnimations } from '@/testing/motion/realAnimations';

import { LoadingOverlay } from './LoadingOverlay';
import { Spinner } from './Spinner';

// The real engines run under fake timers, so the loops take their time as on a phone and in a
// browser.
jest.unmock('react-native-reanimated');
withRealAnimations();

const drawn = (key: 'opacity' | 'scale' | 'rotate') =>
  everyDrawnMotion().flatMap((motion) => (motion[key] === undefined ? [] : [motion[key]]));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the spinners in motion', () => {
  beforeEach(() => jest.useFakeTimers());
  // Inside the block, so that the real clock is back before the renderer's own clean-up.
  afterEach(() => jest.useRealTimers());

  it('fades each of the three dots up from 0.3 in turn, for ever', () => {
    // Normal speed, 1000 ms: each dot waits i × 167 ms, then rises and falls in 333 ms each.
    render(<Spinner variant="dots" />);
    expect(drawn('opacity')).toEqual([0.3, 0.3, 0.3]);
    advance(340);
    const [first, second, third] = drawn('opacity');
    expect(first).toBeCloseTo(1, 1);
    expect(second).toBeGreaterThan(0.3);
    expect(second).toBeLessThan(1);
    expect(third).toBeCloseTo(0.3, 1);
    // A round takes wait + rise + fall; the first dot is back at rest and starts again.
    advance(340);
    expect(drawn('opacity')[0]).toBeCloseTo(0.3, 1);
    advance(2000);
    expect(drawn('opacity').every((v) => v >= 0.3 && v <= 1)).toBe(true);
  });

  it('swells the pulse to 1.3 at half the period and back at the end', () => {
    render(<Spinner variant="pulse" speed="slow" />);
    advance(760);
    expect(drawn('scale')[0]).toBeCloseTo(1.3, 1);
    advance(760);
    expect(drawn('scale')[0]).toBeCloseTo(1, 1);
  });

  it('turns the loader icon once per period, starting again from 0', () => {
    render(<Spinner variant="cirlce" speed="fast" />);
    expect(drawn('rotate')).toEqual([0]);
    // Half a 500 ms turn, give or take the frame the move starts on.
    advance(266);
    expect(drawn('rotate')[0]).toBeGreaterThan(150);
    expect(drawn('rotate')[0]).toBeLessThan(210);
    advance(260);
    expect(drawn('rotate')[0]).toBeLessThan(30);
  });

  it('fades the loading overlay in over 200 ms and draws nothing while hidden', () => {
    const { rerender } = render(<LoadingOverlay visible={false} />);
    expect(drawn('opacity')).toEqual([]);
    rerender(<LoadingOverlay visible />);
    expect(drawn('opacity')).toEqual([0]);
    advance(250);
    expect(drawn('opacity')).toEqual([1]);
  });
});
