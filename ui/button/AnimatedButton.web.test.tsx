/*
 * Checks the button's press springs and its disabled look by reading the drawn style from the
 * rendered tree. Presses are made by calling the Pressable's handlers directly, and the fake clock
 * is moved on inside act, so that updates land before the next read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { Button } from '../Button';
import { valueOf } from '../motion/testing/browserQueries';
import { withRealAnimations } from '../motion/testing/realAnimations';

withRealAnimations();

/** The drawn surface's scale and opacity now. */
function surface() {
  // The moving style sits on the view inside the Pressable, so the node is found by its scale;
  // host nodes, whose type is a string, are skipped.
  const [node] = screen.UNSAFE_root.findAll((n) => {
    const style = StyleSheet.flatten(n.props.style) as { transform?: { scale?: unknown }[] };
    return typeof n.type !== 'string' && style?.transform?.[0]?.scale !== undefined;
  });
  const style = StyleSheet.flatten(node.props.style) as {
    opacity: unknown;
    transform: { scale: unknown }[];
  };
  return { scale: valueOf(style.transform[0].scale), opacity: valueOf(style.opacity) };
}

const target = () => screen.UNSAFE_getByType(Pressable).props;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the button in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  // Inside the block, so that the real clock is back before the renderer's own clean-up.
  afterEach(() => jest.useRealTimers());

  it('swells to 1.05 while held and settles back to 1 when released, at full opacity', () => {
    const onPressIn = jest.fn();
    render(<Button onPressIn={onPressIn}>Sign in</Button>);
    expect(surface()).toEqual({ scale: 1, opacity: 1 });

    act(() => target().onPressIn({}));
    expect(onPressIn).toHaveBeenCalledTimes(1);
    advance(100);
    expect(surface().scale).toBeGreaterThan(1);
    advance(1500);
    // Brighter than 1 is still drawn at full opacity.
    expect(surface().scale).toBeCloseTo(1.05, 3);
    expect(surface().opacity).toBe(1);

    act(() => target().onPressOut({}));
    advance(1500);
    expect(surface().scale).toBeCloseTo(1, 3);
  });

  it('draws a disabled button at half opacity', () => {
    render(<Button disabled>Sign in</Button>);
    // Disabled maps brightness 0 to 2 onto opacity 0 to 1, so the resting brightness of 1 draws at
    // 0.5.
    expect(surface().opacity).toBe(0.5);
  });
});
