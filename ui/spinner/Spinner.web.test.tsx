import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { valueOf } from '../motion/testing/browserQueries';
import { withRealAnimations } from '../motion/testing/realAnimations';
import { LoadingOverlay } from './LoadingOverlay';
import { Spinner } from './Spinner';

withRealAnimations();

type Flat = { opacity?: unknown; transform?: Record<string, unknown>[] };

/** Every animated number in the drawn styles, by style key (transforms by their name). */
function animated(key: 'opacity' | 'scale' | 'rotate'): unknown[] {
  return screen.UNSAFE_root.findAll(
    (n) => typeof n.type !== 'string' && n.props.style !== undefined,
    { deep: true },
  )
    .map((n) => StyleSheet.flatten(n.props.style) as Flat)
    .map((style) =>
      key === 'opacity' ? style.opacity : style.transform?.find((t) => key in t)?.[key],
    )
    .filter((value) => typeof (value as { __getValue?: unknown })?.__getValue === 'function')
    .filter((value, i, all) => all.indexOf(value) === i);
}

const values = (key: 'opacity' | 'scale') => animated(key).map((v) => valueOf(v));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the spinners in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  // Inside the block, so that the real clock is back before the renderer's own clean-up.
  afterEach(() => jest.useRealTimers());

  it('fades each of the three dots up from 0.3 in turn, for ever', () => {
    // Normal speed, 1000 ms: each dot waits i × 167 ms, then rises and falls in 333 ms each.
    render(<Spinner variant="dots" />);
    expect(values('opacity')).toEqual([0.3, 0.3, 0.3]);
    advance(340);
    const [first, second, third] = values('opacity');
    expect(first).toBeCloseTo(1, 1);
    expect(second).toBeGreaterThan(0.3);
    expect(second).toBeLessThan(1);
    expect(third).toBeCloseTo(0.3, 1);
    // A round takes wait + rise + fall; the first dot is back at rest and starts again.
    advance(340);
    expect(values('opacity')[0]).toBeCloseTo(0.3, 1);
    advance(2000);
    expect(values('opacity').every((v) => v >= 0.3 && v <= 1)).toBe(true);
  });

  it('swells the pulse to 1.3 at half the period and back at the end', () => {
    render(<Spinner variant="pulse" speed="slow" />);
    advance(760);
    expect(values('scale')[0]).toBeCloseTo(1.3, 1);
    advance(760);
    expect(values('scale')[0]).toBeCloseTo(1, 1);
  });

  it('turns the loader icon once per period, starting again from 0', () => {
    render(<Spinner variant="cirlce" speed="fast" />);
    const [rotate] = animated('rotate') as { __getValue(): string }[];
    expect(rotate.__getValue()).toBe('0deg');
    const angle = () => parseFloat(rotate.__getValue());
    // Half a 500 ms turn, give or take the frame the move starts on.
    advance(266);
    expect(angle()).toBeGreaterThan(150);
    expect(angle()).toBeLessThan(210);
    advance(260);
    expect(angle()).toBeLessThan(30);
  });

  it('fades the loading overlay in over 200 ms and draws nothing while hidden', () => {
    const { rerender } = render(<LoadingOverlay visible={false} />);
    expect(animated('opacity')).toEqual([]);
    rerender(<LoadingOverlay visible />);
    expect(values('opacity')).toEqual([0]);
    advance(250);
    expect(values('opacity')).toEqual([1]);
  });
});
