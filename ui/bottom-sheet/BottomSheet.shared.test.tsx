/*
 * Checks the bottom sheet through helpers that read drawn texts and motion without naming an
 * animation library. A host component owns the open state and reports its holder, which the tests
 * use to open and close the sheet while they move the fake clock. A counter in the sheet's content
 * shows whether that content was kept or mounted again. The dragging tests open the sheet at given
 * snap points, let it settle, and then compare the panel's offset or the onClose calls after a
 * release.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { dragView, drawnMotion } from '@/testing/motion/motionProbe';
import { pressLabel, shownTexts } from '@/testing/motion/queries';
import { withRealAnimations } from '@/testing/motion/realAnimations';

import { Text } from '../Text';
import { BottomSheet } from './BottomSheet';
import { SCREEN_HEIGHT } from './sheetMotion';
import { useBottomSheet } from './useBottomSheet';

// The real engines run under fake timers, so fades finish, or are interrupted, as they would on
// a phone and in a browser.
jest.unmock('react-native-reanimated');
withRealAnimations();

type Sheet = ReturnType<typeof useBottomSheet>;

/**
 * Goes up once for each mounted Form, so 'form 2' proves that the first one was unmounted. It is
 * set back before each test.
 */
let mounts = 0;
function Form() {
  // The initializer runs on mount and not on later renders, so the number stays the same as long
  // as the form lives.
  const [value] = useState(() => ++mounts);
  return <Text>{`form ${value}`}</Text>;
}

/** A caller wired the usual way: isVisible from the holder, onClose = its close. */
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
    // Runs after every render, so that sheet() in a test returns the current isVisible.
    onReady(sheet);
  });
  return (
    <BottomSheet
      isVisible={sheet.isVisible}
      onClose={() => {
        // The test's callback comes first, then the state change that hides the sheet.
        onClose?.();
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
  return { sheet: () => sheet };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const form = () => shownTexts().find((text) => text.startsWith('form ')) ?? null;
/**
 * Zero is the closed position and up is negative: a sheet open to 30% of the screen sits at -0.3
 * times its height.
 */
const panelOffset = () => drawnMotion('bottom-sheet-panel').translateY;
/** A drag of the panel by each `dy` in turn, let go at `speed` points per second. */
const drag = (dys: number[], speed = 0, end: 'lift' | 'takenAway' = 'lift') =>
  dragView('bottom-sheet-panel', { path: dys.map((dy) => ({ dy })), speed, end });

describe('BottomSheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mounts = 0;
  });
  // Inside the block, so that the real clock is back before the renderer's own clean-up.
  afterEach(() => jest.useRealTimers());

  it('draws nothing while hidden and shows the overlay at once when opened', () => {
    const { sheet } = setup();
    expect(form()).toBeNull();
    act(() => sheet().open());
    // Read with no time advanced: the texts must be there from the first render, before the
    // opening motion.
    expect(shownTexts()).toEqual(['Add Address', 'form 1']);
  });

  it('opens to 30% of the screen without snap points', () => {
    const { sheet } = setup();
    act(() => sheet().open());
    advance(1500);
    // Zero digits of precision allow a difference of less than half a point, enough for the rest
    // of a spring.
    expect(panelOffset()).toBeCloseTo(-SCREEN_HEIGHT * 0.3, 0);
  });

  it('closes itself on a backdrop tap: onClose after the 300 ms fade, then the overlay goes', () => {
    const onClose = jest.fn();
    const { sheet } = setup({ onClose });
    act(() => sheet().open());
    advance(400);

    pressLabel('Close');
    // 250 ms lies inside the 300 ms fade and the next 100 ms pass its end, so onClose must fall
    // between the two checks.
    advance(250);
    expect(onClose).not.toHaveBeenCalled();
    advance(100);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sheet().isVisible).toBe(false);

    // The caller's close starts a second fade; the overlay goes when it has finished.
    expect(form()).toBe('form 1');
    advance(350);
    expect(form()).toBeNull();
    // The second fade, the one started by the caller's close, must not report onClose again.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores backdrop taps when backdrop dismissal is off', () => {
    const onClose = jest.fn();
    const { sheet } = setup({ onClose, enableBackdropDismiss: false });
    act(() => sheet().open());
    advance(400);
    pressLabel('Close');
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(form()).toBe('form 1');
  });

  it('removes the overlay without onClose when the caller closes it', () => {
    const onClose = jest.fn();
    const { sheet } = setup({ onClose });
    act(() => sheet().open());
    advance(400);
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
    // Well inside the closing fade, so the reopening interrupts it.
    advance(100);
    act(() => sheet().open());
    advance(1000);
    // Still the first form: the content was never unmounted, so anything typed into it would be
    // kept.
    expect(form()).toBe('form 1');

    act(() => sheet().close());
    advance(400);
    expect(form()).toBeNull();
    act(() => sheet().open());
    expect(form()).toBe('form 2');
  });

  describe('dragging', () => {
    // Opens the sheet and waits until it rests at the first snap point, so that a drag starts from
    // a known offset.
    function openAt(snapPoints: number[], props: { enableBackdropDismiss?: boolean } = {}) {
      const onClose = jest.fn();
      const utils = setup({ onClose, snapPoints, ...props });
      act(() => utils.sheet().open());
      advance(1500);
      return { ...utils, onClose };
    }

    it('follows the finger', () => {
      openAt([0.85]);
      // Each dy is measured from the start of the drag, not from the step before: the panel ends
      // 120 lower, not 170.
      drag([50, 120]);
      // Read right after the release, before the settling spring has moved anything.
      expect(panelOffset()).toBeCloseTo(-SCREEN_HEIGHT * 0.85 + 120, 0);
    });

    it('springs back to the only snap point after a slow release', () => {
      const { onClose } = openAt([0.85]);
      // Leaves 0.85 - 0.75 = 0.1 of the screen showing, which is less than a fifth, but without
      // speed that does not close the sheet.
      drag([SCREEN_HEIGHT * 0.75]);
      advance(1500);
      expect(panelOffset()).toBeCloseTo(-SCREEN_HEIGHT * 0.85, 0);
      expect(onClose).not.toHaveBeenCalled();
    });

    it.each([
      ['with backdrop dismissal', {}],
      ['with backdrop dismissal off', { enableBackdropDismiss: false }],
    ])('closes on a fast downward fling with less than a fifth showing, %s', (_name, props) => {
      const { onClose } = openAt([0.3], props);
      // 0.3 - 0.2 = 0.1 of the screen still shows, and the release is fast: both conditions for
      // closing are met.
      drag([SCREEN_HEIGHT * 0.2], 900);
      advance(350);
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('settles instead of closing on a fling with more showing', () => {
      const { onClose } = openAt([0.6, 0.9]);
      // 0.6 - 0.2 = 0.4 still shows, so even this much faster fling only sends the panel back to
      // 0.6.
      drag([SCREEN_HEIGHT * 0.2], 3000);
      advance(1500);
      expect(onClose).not.toHaveBeenCalled();
      expect(panelOffset()).toBeCloseTo(-SCREEN_HEIGHT * 0.6, 0);
    });

    it('does not close on a fling that is taken away', () => {
      const { onClose } = openAt([0.3]);
      // The same drag and speed as in the closing test; only the way it ends differs.
      drag([SCREEN_HEIGHT * 0.2], 900, 'takenAway');
      advance(1500);
      expect(onClose).not.toHaveBeenCalled();
      expect(panelOffset()).toBeCloseTo(-SCREEN_HEIGHT * 0.3, 0);
    });

    it('ignores movements beyond the top bound instead of pinning to it', () => {
      openAt([0.3]);
      const start = -SCREEN_HEIGHT * 0.3;
      drag([-100]);
      expect(panelOffset()).toBeCloseTo(start - 100, 0);
      // Lets the panel return to 30%; otherwise the second drag would start 100 points higher.
      advance(1500);

      drag([-100, -SCREEN_HEIGHT]);
      // The second step would put the panel 1.3 screen heights up. It is dropped, so the panel
      // stays where the first step left it.
      expect(panelOffset()).toBeCloseTo(start - 100, 0);
    });
  });
});
