/*
 * Runs messages through the real provider under fake timers and checks where they are drawn and
 * when they go. Each test shows a message, moves the clock, then reads the title texts or the
 * motion of the view with the message's testID. A sheet can be opened over the screen to check
 * that a message survives being drawn in another layer.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';

import { dragView, drawnMotion } from '@/testing/motion/motionProbe';
import { pressLabel, shownTexts } from '@/testing/motion/queries';
import { withRealAnimations } from '@/testing/motion/realAnimations';
import { showToast } from '@/testing/showToast';

import { BottomSheet } from '../bottom-sheet/BottomSheet';
import { ToastProvider } from './ToastProvider';
import type { ToastApi } from './types';
import { useToast } from './useToast';

// The real engines run under fake timers, so moves take their time as on a phone and in a
// browser.
jest.unmock('react-native-reanimated');
withRealAnimations();

/**
 * The same window width that Toast reads at load, so the fractions in the swipe table match the
 * width its swipe rule gets.
 */
const W = Dimensions.get('window').width;

let api: ToastApi;
let showSheet: (open: boolean) => void;

/** A screen below the messages, with a sheet it can open over itself. */
function Screen({ sheet }: { sheet: boolean }) {
  const toastApi = useToast();
  // Without a dependency list this runs after every render, so the tests call the latest api.
  useEffect(() => {
    api = toastApi;
  });
  return (
    <>
      <Text>screen below</Text>
      <BottomSheet isVisible={sheet} onClose={() => showSheet(false)}>
        <Text>sheet content</Text>
      </BottomSheet>
    </>
  );
}

function renderProvider() {
  const view = render(
    <ToastProvider>
      <Screen sheet={false} />
    </ToastProvider>,
  );
  // Rerenders the same tree with only the sheet flag changed; the provider stays mounted and keeps
  // its messages.
  showSheet = (open) =>
    view.rerender(
      <ToastProvider>
        <Screen sheet={open} />
      </ToastProvider>,
    );
}

const show = showToast;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Only the numbered titles, so button labels and the text of the screen stay out of the
 * comparison.
 */
const titles = () => shownTexts().filter((text) => /^Message \d$/.test(text));
const motion = (id: string) => drawnMotion(`toast-${id}`);

describe('Toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderProvider();
  });
  // Inside the block, so that the real clock is back before the renderer's own clean-up.
  afterEach(() => jest.useRealTimers());

  it('slides in from above and grows to full size', () => {
    const id = show(() => api.toast({ title: 'Message 1', duration: 0 }));
    expect(motion(id)).toMatchObject({ opacity: 0, translateY: -100, scale: 0.8 });
    advance(1500);
    const settled = motion(id);
    expect(settled.opacity).toBeCloseTo(1, 2);
    expect(settled.translateY).toBeCloseTo(0, 1);
    expect(settled.scale).toBeCloseTo(1, 2);
  });

  it('moves on without entering again when a sheet that was drawing it closes', () => {
    // The sheet opens first and gets a second to settle, so that the message appears while the
    // sheet is up.
    act(() => showSheet(true));
    advance(1000);
    const id = show(() => api.success('Message 1'));
    advance(1000);
    act(() => showSheet(false));
    // The sheet's fade ends and its window goes; the provider draws the message again.
    advance(400);
    expect(shownTexts()).not.toContain('sheet content');
    expect(titles()).toEqual(['Message 1']);
    // A second entry would have put these values back to 0, -100 and 0.8.
    const moved = motion(id);
    expect(moved.opacity).toBeCloseTo(1, 2);
    expect(moved.translateY).toBeCloseTo(0, 1);
    expect(moved.scale).toBeCloseTo(1, 2);
  });

  it('removes the message once the close moves have ended, not before', () => {
    show(() => api.toast({ title: 'Message 1', duration: 0 }));
    advance(1000);
    pressLabel('Close');
    // The closing fade takes 250 ms, so at 100 ms the message must still be listed.
    advance(100);
    expect(titles()).toEqual(['Message 1']);
    advance(2000);
    expect(titles()).toEqual([]);
  });

  it('keeps the message when its action is pressed', () => {
    const onPress = jest.fn();
    show(() => api.toast({ title: 'Message 1', duration: 0, action: { label: 'Undo', onPress } }));
    pressLabel('Undo');
    // The close test above waits just as long for a message to go, so one still listed here was
    // not dismissed.
    advance(2000);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Message 1']);
  });

  it('follows the finger sideways', () => {
    const id = show(() => api.toast({ title: 'Message 1', duration: 0 }));
    advance(1000);
    dragView(`toast-${id}`, { path: [{ dx: 40 }, { dx: 80 }] });
    // Read right after the release, before the spring back has moved anything.
    expect(motion(id).translateX).toBeCloseTo(80, 1);
  });

  // Distance or speed can dismiss: a fifth of the width needs the speed, a third goes without any.
  // The last row exceeds both of these values, yet a drag that is taken away does not count as a
  // swipe.
  it.each`
    case                                 | dx         | speed   | end            | gone
    ${'20 % released slowly'}            | ${W * 0.2} | ${0}    | ${'lift'}      | ${false}
    ${'20 % released at 900 pt/s'}       | ${W * 0.2} | ${900}  | ${'lift'}      | ${true}
    ${'a third to the left'}             | ${-W / 3}  | ${0}    | ${'lift'}      | ${true}
    ${'half the width, then taken away'} | ${W / 2}   | ${2000} | ${'takenAway'} | ${false}
  `('swiped $case: gone $gone', ({ dx, speed, end, gone }) => {
    const id = show(() => api.toast({ title: 'Message 1', duration: 0 }));
    advance(1000);
    dragView(`toast-${id}`, { path: [{ dx }], speed, end });
    advance(2000);
    expect(titles()).toEqual(gone ? [] : ['Message 1']);
    // A message that stays must also have sprung back to its place.
    if (!gone) expect(motion(id).translateX).toBeCloseTo(0, 1);
  });
});
