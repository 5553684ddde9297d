// The window's size first: messages take their width from it when they load.
import '../motion/testing/phoneSizedWindow';

import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { byTestId, pressLabel, shownTexts, valueOf } from '../motion/testing/browserQueries';
import { playPointer, straightDrag } from '../motion/testing/pointerDrag';
import { withRealAnimations } from '../motion/testing/realAnimations';
import { ToastProvider } from './ToastProvider';
import type { ToastApi } from './types';
import { useToast } from './useToast';

// Exercises the provider and its messages in the browser setup, with pointer drags played into the
// message's own handlers. Fake timers drive the real animations, and the helpers read the current
// numbers out of the drawn style. Each test begins with a fresh provider, and a small component
// inside it hands the message api to the tests.
withRealAnimations();

const W = Dimensions.get('window').width;

let api: ToastApi;

function Capture() {
  const toastApi = useToast();
  useEffect(() => {
    api = toastApi;
  });
  return <Text>screen below</Text>;
}

/**
 * The id is caught in an outer variable because act does not hand back what its callback returns.
 */
const show = (call: () => string) => {
  let id = '';
  act(() => {
    id = call();
  });
  return id;
};

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const titles = () => shownTexts().filter((text) => /^Message \d$/.test(text));
/**
 * The drag handlers are called on this element, so it is looked up by a handler name as well as by
 * the id.
 */
const surface = (id: string) => byTestId(`toast-${id}`, 'onResponderMove');

/** Where the message is drawn now: opacity and the three transforms. */
function motion(id: string) {
  const style = StyleSheet.flatten(surface(id).props.style) as {
    opacity: unknown;
    transform: Record<string, unknown>[];
  };
  // Relies on the order in which Toast lists its transforms: translateX, translateY, scale.
  // Another order there would swap the numbers here without an error.
  const [translateX, translateY, scale] = style.transform.map((entry) =>
    valueOf(Object.values(entry)[0]),
  );
  return { opacity: valueOf(style.opacity), translateX, translateY, scale };
}

/**
 * Plays a straight sideways drag from the point 40, 40 that covers dx in ms milliseconds; by
 * default the pointer is then lifted.
 */
function drag(id: string, dx: number, ms: number, end: 'lift' | 'takenAway' | 'held' = 'lift') {
  act(() => {
    playPointer(surface(id).props, straightDrag({ x: 40, y: 40 }, { dx, ms }), { end });
  });
}

describe('Toast in the browser', () => {
  beforeEach(() => {
    // Fake timers come before the render, so that timers started while mounting are under the
    // test's control too.
    jest.useFakeTimers();
    render(
      <ToastProvider>
        <Capture />
      </ToastProvider>,
    );
  });

  afterEach(() => {
    // Inside the block, so that the real clock is back before the renderer's own clean-up.
    jest.useRealTimers();
  });

  it('slides in from above and grows to full size', () => {
    const id = show(() => api.toast({ title: 'Message 1', duration: 0 }));
    // Read before the clock moves, so these are the start values of the entry.
    expect(motion(id)).toMatchObject({ opacity: 0, translateY: -100, scale: 0.8 });
    advance(1500);
    const settled = motion(id);
    expect(settled.opacity).toBe(1);
    expect(settled.translateY).toBeCloseTo(0, 1);
    expect(settled.scale).toBeCloseTo(1, 2);
  });

  it('removes the message once the close moves have ended, not before', () => {
    show(() => api.toast({ title: 'Message 1', duration: 0 }));
    advance(1000);
    pressLabel('Close');
    // Still within the 250 ms closing fade, so the message has to be there.
    advance(100);
    expect(titles()).toEqual(['Message 1']);
    advance(2000);
    expect(titles()).toEqual([]);
  });

  it('keeps the message when its action is pressed', () => {
    const onPress = jest.fn();
    show(() => api.toast({ title: 'Message 1', duration: 0, action: { label: 'Undo', onPress } }));
    pressLabel('Undo');
    advance(2000);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Message 1']);
  });

  it('follows the pointer sideways while it is held', () => {
    const id = show(() => api.toast({ title: 'Message 1', duration: 0 }));
    advance(1000);
    // The first 15 points only start the drag (passed at the second of ten steps).
    drag(id, 100, 1000, 'held');
    // Ten steps of 10 points each: the drag starts at 20, and the remaining 100 - 20 = 80 move the
    // message.
    expect(motion(id).translateX).toBe(80);
  });

  // The speed is the last step's: the distance over the time.
  it.each`
    case                                 | dx         | ms         | end            | gone
    ${'20 % released slowly'}            | ${W * 0.2} | ${2000}    | ${'lift'}      | ${false}
    ${'20 % released at 1000 pt/s'}      | ${W * 0.2} | ${W * 0.2} | ${'lift'}      | ${true}
    ${'a third to the left'}             | ${-W / 3}  | ${2000}    | ${'lift'}      | ${true}
    ${'half the width, then taken away'} | ${W / 2}   | ${100}     | ${'takenAway'} | ${false}
  `('swiped $case: gone $gone', ({ dx, ms, end, gone }) => {
    const id = show(() => api.toast({ title: 'Message 1', duration: 0 }));
    advance(1000);
    // As many milliseconds as points makes 1 point per ms, the 1000 pt/s of the second row. The
    // slow rows spread their distance over two seconds.
    drag(id, dx, ms, end);
    advance(2000);
    expect(titles()).toEqual(gone ? [] : ['Message 1']);
    // The spring back must have ended within the 2000 ms, also after a drag that was taken away.
    if (!gone) expect(motion(id).translateX).toBeCloseTo(0, 1);
  });
});
