// The window's size first: the sheet takes its bounds from it when it loads.
import '../motion/testing/phoneSizedWindow';

import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { byTestId, pressLabel, shownTexts, valueOf } from '../motion/testing/browserQueries';
import { playPointer, type PointerStep } from '../motion/testing/pointerDrag';
import { withInPlaceModal } from '../motion/testing/inPlaceModal';
import { withRealAnimations } from '../motion/testing/realAnimations';
import { Text } from '../Text';
import { BottomSheet } from './BottomSheet';
import { SCREEN_HEIGHT } from './sheetMotion';
import { useBottomSheet } from './useBottomSheet';

withRealAnimations();
withInPlaceModal();

type Sheet = ReturnType<typeof useBottomSheet>;

/**
 * Numbers each mount of Form, so its text tells content that was kept from content that was
 * mounted again.
 */
let mounts = 0;
function Form() {
  // The initialiser runs at mount and not on re-renders, so the number stays the same for as long
  // as the form is mounted.
  const [value] = useState(() => ++mounts);
  return <Text>{`form ${value}`}</Text>;
}

function Host({
  onClose,
  enableBackdropDismiss,
  snapPoints,
  onReady,
}: {
  onClose?: () => void;
  enableBackdropDismiss?: boolean;
  snapPoints?: number[];
  onReady: (sheet: Sheet) => void;
}) {
  const sheet = useBottomSheet();
  useEffect(() => {
    // Without a dependency list this runs after every render, which keeps the test's handle on the
    // latest isVisible.
    onReady(sheet);
  });
  return (
    <BottomSheet
      isVisible={sheet.isVisible}
      onClose={() => {
        onClose?.();
        // Plays the owner's part: until isVisible turns false, the sheet's effect never starts the
        // fade that removes the overlay.
        sheet.close();
      }}
      enableBackdropDismiss={enableBackdropDismiss}
      snapPoints={snapPoints}
      title="Add Address"
    >
      <Form />
    </BottomSheet>
  );
}

function setup(props: Omit<Parameters<typeof Host>[0], 'onReady'> = {}) {
  let sheet!: Sheet;
  render(<Host {...props} onReady={(s) => (sheet = s)} />);
  // A getter, because sheet is reassigned after each render; a plain value would keep the
  // isVisible of the first one.
  return { sheet: () => sheet };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const form = () => shownTexts().find((text) => text.startsWith('form ')) ?? null;
const panel = () => byTestId('bottom-sheet-panel', 'onResponderMove');
/**
 * The panel's style is a nested list and its translateY an animated value, so the style is
 * flattened and the value read as a number. Negative is up.
 */
const panelOffset = () => {
  const style = StyleSheet.flatten(panel().props.style) as { transform: { translateY: unknown }[] };
  return valueOf(style.transform[0].translateY);
};

/**
 * A drag of the panel: held, moved past the slop (which the distances count from) and then by
 * each `dy` in turn, 16 ms apart unless given; then lifted or taken away.
 */
function drag(moves: { dy: number; ms?: number }[], end: 'lift' | 'takenAway' = 'lift') {
  const steps: PointerStep[] = [
    { x: 200, y: 400, t: 0 },
    { x: 200, y: 420, t: 16 },
  ];
  for (const { dy, ms = 16 } of moves) {
    const last = steps[steps.length - 1];
    // Each dy is a total from y 420, not a step from the previous move: 50 then 120 gives y 470 at
    // 32 ms and 540 at 48 ms.
    steps.push({ x: 200, y: 420 + dy, t: last.t + ms });
  }
  act(() => {
    playPointer(panel().props, steps, { end });
  });
}

describe('BottomSheet in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Lets each test expect its first form to be number 1.
    mounts = 0;
  });
  afterEach(() => {
    // Inside the block, so that the real clock is back before the renderer's own clean-up.
    jest.useRealTimers();
  });

  it('draws nothing while hidden and shows the overlay at once when opened', () => {
    const { sheet } = setup();
    expect(form()).toBeNull();
    act(() => sheet().open());
    expect(shownTexts()).toEqual(['Add Address', 'form 1']);
  });

  it('opens to 30% of the screen without snap points', () => {
    const { sheet } = setup();
    act(() => sheet().open());
    advance(1500);
    expect(SCREEN_HEIGHT).toBe(844);
    // The target is -253.2. With 0 digits, toBeCloseTo accepts a difference below 0.5, which
    // leaves room for the tail of the spring.
    expect(panelOffset()).toBeCloseTo(-SCREEN_HEIGHT * 0.3, 0);
  });

  it('closes itself on a backdrop tap: onClose after the 300 ms fade, then the overlay goes', () => {
    const onClose = jest.fn();
    const { sheet } = setup({ onClose });
    act(() => sheet().open());
    advance(400);

    pressLabel('Close');
    // Stops 50 ms short of the 300 ms fade; the next step passes its end.
    advance(250);
    expect(onClose).not.toHaveBeenCalled();
    advance(100);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sheet().isVisible).toBe(false);

    // The caller's close starts a second fade; the overlay goes when it has finished.
    expect(form()).toBe('form 1');
    advance(350);
    expect(form()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores backdrop taps when backdrop dismissal is off', () => {
    const onClose = jest.fn();
    const { sheet } = setup({ onClose, enableBackdropDismiss: false });
    act(() => sheet().open());
    advance(400);
    pressLabel('Close');
    // Well beyond a whole fade, so a late onClose would be caught too.
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(form()).toBe('form 1');
  });

  it('removes the overlay without onClose when the caller closes it', () => {
    const onClose = jest.fn();
    const { sheet } = setup({ onClose });
    act(() => sheet().open());
    advance(400);
    // The owner's close goes through the isVisible effect, which ends in leaveIfHidden; onClose
    // belongs to the tap and fling exit.
    act(() => sheet().close());
    advance(250);
    expect(form()).toBe('form 1');
    advance(100);
    expect(form()).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps the overlay when reopened during the closing fade, and starts the content afresh next time', () => {
    const { sheet } = setup();
    act(() => sheet().open());
    advance(400);
    act(() => sheet().close());
    advance(100);
    // Reopening 100 ms into the fade starts a new animation on the same opacity, so the old one
    // ends unfinished and does not remove the overlay. The 1000 ms that follow run past the moment
    // it would have ended.
    act(() => sheet().open());
    advance(1000);
    expect(form()).toBe('form 1');

    act(() => sheet().close());
    advance(400);
    expect(form()).toBeNull();
    act(() => sheet().open());
    // The sheet renders null once hidden, which unmounts the form, so opening again mounts a
    // second one.
    expect(form()).toBe('form 2');
  });

  describe('dragging', () => {
    function openAt(snapPoints: number[], props: { enableBackdropDismiss?: boolean } = {}) {
      const onClose = jest.fn();
      const utils = setup({ onClose, snapPoints, ...props });
      act(() => utils.sheet().open());
      // Lets the opening spring come to rest, so that drags start from the snap point.
      advance(1500);
      return { ...utils, onClose };
    }

    it('follows the pointer while it is held', () => {
      openAt([0.85]);
      drag([{ dy: 50 }, { dy: 120 }]);
      // Read right after the release, before the settling spring has moved anything.
      expect(panelOffset()).toBeCloseTo(-SCREEN_HEIGHT * 0.85 + 120, 0);
    });

    it('springs back to the only snap point after a slow release', () => {
      const { onClose } = openAt([0.85]);
      // 633 points in 2 seconds is about 317 points per second, under the limit of 500. The panel
      // ends at -84.4, with a tenth showing, so only the low speed keeps it from closing.
      drag([{ dy: SCREEN_HEIGHT * 0.75, ms: 2000 }]);
      advance(1500);
      expect(panelOffset()).toBeCloseTo(-SCREEN_HEIGHT * 0.85, 0);
      expect(onClose).not.toHaveBeenCalled();
    });

    // 0.2 of the screen in one 16 ms step: about 10,000 points per second.
    it.each([
      ['with backdrop dismissal', {}],
      ['with backdrop dismissal off', { enableBackdropDismiss: false }],
    ])('closes on a fast downward fling with less than a fifth showing, %s', (_name, props) => {
      const { onClose } = openAt([0.3], props);
      // From -253.2 the panel comes down 168.8 to -84.4, which is below the one-fifth line at
      // -168.8, so the fling closes it.
      drag([{ dy: SCREEN_HEIGHT * 0.2 }]);
      advance(350);
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('settles instead of closing on a fling with more showing', () => {
      const { onClose } = openAt([0.6, 0.9]);
      // Opens at -506.4 and is dragged to -337.6, still above the one-fifth line at -168.8. The
      // nearest snap point is then the first.
      drag([{ dy: SCREEN_HEIGHT * 0.2 }]);
      advance(1500);
      expect(onClose).not.toHaveBeenCalled();
      expect(panelOffset()).toBeCloseTo(-SCREEN_HEIGHT * 0.6, 0);
    });

    it('does not close on a fling that is taken away', () => {
      const { onClose } = openAt([0.3]);
      // The same movement as the closing fling; only its end differs. The release then counts as
      // speed 0 and the panel returns to its snap point.
      drag([{ dy: SCREEN_HEIGHT * 0.2 }], 'takenAway');
      advance(1500);
      expect(onClose).not.toHaveBeenCalled();
      expect(panelOffset()).toBeCloseTo(-SCREEN_HEIGHT * 0.3, 0);
    });

    it('ignores movements beyond the top bound instead of pinning to it', () => {
      openAt([0.3]);
      const start = -SCREEN_HEIGHT * 0.3;
      drag([{ dy: -100, ms: 2000 }]);
      expect(panelOffset()).toBeCloseTo(start - 100, 0);
      // The panel springs back to its only snap point, so the second drag begins at the same
      // offset as the first.
      advance(1500);

      drag([
        { dy: -100, ms: 2000 },
        { dy: -SCREEN_HEIGHT, ms: 2000 },
      ]);
      // The second move asks for about -1097, past the bound of -794, and is dropped. The panel
      // stays at -353.2, where the first move put it; pinning would have given -794.
      expect(panelOffset()).toBeCloseTo(start - 100, 0);
    });
  });
});
