/*
 * Runs the bottom sheet on the real Reanimated library and feeds its pan gesture through Gesture
 * Handler's own test utilities. The host component keeps the open state and hands its holder to
 * the test, which opens the sheet, moves the fake clock and looks up elements by text or testID.
 * The numbered form inside the sheet tells a kept content from a fresh one. Drag tests send a
 * complete gesture, from its beginning to an end or a cancellation, then check where the panel is
 * or whether onClose was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Text } from '../Text';
import { BottomSheet } from './BottomSheet';
import { SCREEN_HEIGHT } from './sheetMotion';
import { useBottomSheet } from './useBottomSheet';

// The real animation library runs under fake timers here, so fades finish, or are interrupted,
// exactly as they would on a phone.
jest.unmock('react-native-reanimated');

/**
 * Shared by all tests in the file and therefore reset before each one; without that, the expected
 * 'form 1' would depend on which tests ran earlier.
 */
let mounts = 0;
function Form() {
  // Counted in the state initializer, so a new render keeps the number and only a new mount takes
  // the next one.
  const [value] = useState(() => ++mounts);
  return <Text>form {value}</Text>;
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
  onReady: (sheet: ReturnType<typeof useBottomSheet>) => void;
}) {
  const sheet = useBottomSheet();
  useEffect(() => {
    // Reports after every render, not just the first, because isVisible changes while the
    // functions are used.
    onReady(sheet);
  });
  return (
    <BottomSheet
      isVisible={sheet.isVisible}
      onClose={() => {
        // Lets the test see the call before the sheet's state is set to closed.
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
  let sheet!: ReturnType<typeof useBottomSheet>;
  const utils = render(
    <Host
      {...props}
      onReady={(s) => {
        sheet = s;
      }}
    />,
  );
  // The sheet is returned through a function so that a test reads the latest holder and not the
  // one from the first render.
  return { ...utils, sheet: () => sheet };
}

/**
 * Wrapped in act, so that state changes made by a finished fade are rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const panelOffset = () => {
  // Reads the style as animated at this moment, which the style props of the last React render
  // need not show.
  const style = getAnimatedStyle(screen.getByTestId('bottom-sheet-panel'));
  // Takes the first entry of the transform list, so translateY has to stay first there.
  return (style.transform as { translateY: number }[])[0].translateY;
};

beforeEach(() => {
  jest.useFakeTimers();
  mounts = 0;
});
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  it('draws nothing while hidden and shows the overlay at once when opened', () => {
    const { sheet } = setup();
    expect(screen.queryByText('form 1')).toBeNull();
    act(() => sheet().open());
    expect(screen.getByText('Add Address')).toBeTruthy();
    expect(screen.getByText('form 1')).toBeTruthy();
  });

  it('opens to 30% of the screen without snap points', () => {
    const { sheet } = setup();
    act(() => sheet().open());
    // Gives the opening motion ample time to come to rest before the offset is compared.
    advance(1500);
    expect(panelOffset()).toBeCloseTo(-SCREEN_HEIGHT * 0.3, 0);
  });

  it('closes itself on a backdrop tap: onClose after the 300 ms fade, then the overlay goes', () => {
    const onClose = jest.fn();
    const { sheet } = setup({ onClose });
    act(() => sheet().open());
    advance(400);

    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // Still 50 ms short of the fade's end; the following 100 ms go past it.
    advance(250);
    expect(onClose).not.toHaveBeenCalled();
    advance(100);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(sheet().isVisible).toBe(false);

    // The caller's close starts a second fade; the overlay goes when it has finished.
    expect(screen.getByText('form 1')).toBeTruthy();
    // Covers the second fade in full, after which the content is gone and the count of onClose
    // calls is still one.
    advance(350);
    expect(screen.queryByText('form 1')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores backdrop taps when backdrop dismissal is off', () => {
    const onClose = jest.fn();
    const { sheet } = setup({ onClose, enableBackdropDismiss: false });
    act(() => sheet().open());
    advance(400);
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // Far longer than the 300 ms fade, so a closing started by the tap would have shown itself by
    // now.
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('form 1')).toBeTruthy();
  });

  it('removes the overlay without onClose when the caller closes it', () => {
    const onClose = jest.fn();
    const { sheet } = setup({ onClose });
    act(() => sheet().open());
    advance(400);
    // The caller hides the sheet itself and so needs no onClose; the fade only delays the removal.
    act(() => sheet().close());
    advance(250);
    expect(screen.getByText('form 1')).toBeTruthy();
    advance(100);
    expect(screen.queryByText('form 1')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps the overlay when reopened during the closing fade, and starts the content afresh next time', () => {
    const { sheet } = setup();
    act(() => sheet().open());
    advance(400);
    act(() => sheet().close());
    advance(100);
    act(() => sheet().open());
    // Long enough for the interrupted fade to have ended, had it gone on and taken the overlay
    // with it.
    advance(1000);
    expect(screen.getByText('form 1')).toBeTruthy();

    act(() => sheet().close());
    advance(400);
    expect(screen.queryByText('form 1')).toBeNull();
    act(() => sheet().open());
    // Removal unmounted the first form, so opening again builds a new one with fresh state.
    expect(screen.getByText('form 2')).toBeTruthy();
  });

  describe('dragging', () => {
    // Plays one whole pan: it begins, becomes active at zero, moves through the events and ends.
    // The end repeats the last event, so the release carries that event's velocity. An event
    // without velocityY moves at 0. Translations count from the start of the gesture.
    const drag = (
      events: { translationY: number; velocityY?: number }[],
      end: (typeof State)['END' | 'CANCELLED'] = State.END,
    ) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('bottom-sheet-pan'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: 0 },
          ...events.map((e) => ({ state: State.ACTIVE, velocityY: 0, ...e }) as const),
          { state: end, ...events[events.length - 1] },
        ]),
      );

    // The default is evaluated on each call, so every test gets a mock of its own with no earlier
    // calls on it.
    function openAt(snapPoints: number[], onClose = jest.fn()) {
      const utils = setup({ onClose, snapPoints });
      act(() => utils.sheet().open());
      advance(1500);
      return { ...utils, onClose };
    }

    it('springs back to the only snap point after a slow release', () => {
      const { onClose } = openAt([0.85]);
      const top = -SCREEN_HEIGHT * 0.85;
      expect(panelOffset()).toBeCloseTo(top, 0);
      // Only a tenth of the screen is left showing (0.85 - 0.75), but 100 is too slow to count as
      // a fling.
      drag([{ translationY: SCREEN_HEIGHT * 0.75, velocityY: 100 }]);
      advance(1500);
      expect(panelOffset()).toBeCloseTo(top, 0);
      expect(onClose).not.toHaveBeenCalled();
    });

    it('closes on a fast downward fling released with less than a fifth showing', () => {
      const { onClose } = openAt([0.3]);
      // Ends with 0.3 - 0.2 = 0.1 of the screen showing, below the fifth, at a speed that does
      // count as a fling.
      drag([{ translationY: SCREEN_HEIGHT * 0.2, velocityY: 900 }]);
      advance(350);
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('still closes on a fling when backdrop dismissal is off', () => {
      const onClose = jest.fn();
      // The switch concerns taps on the backdrop only; a fling has to close the sheet regardless.
      const { sheet } = setup({ onClose, snapPoints: [0.3], enableBackdropDismiss: false });
      act(() => sheet().open());
      advance(1500);
      drag([{ translationY: SCREEN_HEIGHT * 0.2, velocityY: 900 }]);
      advance(350);
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('settles instead of closing on a fling with more showing', () => {
      const { onClose } = openAt([0.6, 0.9]);
      // 0.4 of the screen remains showing, so the speed does not matter and the panel settles at
      // the 0.6 snap point.
      drag([{ translationY: SCREEN_HEIGHT * 0.2, velocityY: 3000 }]);
      advance(1500);
      expect(onClose).not.toHaveBeenCalled();
      expect(panelOffset()).toBeCloseTo(-SCREEN_HEIGHT * 0.6, 0);
    });

    it('does not close on a cancelled fling', () => {
      const { onClose } = openAt([0.3]);
      // Position and velocity would close the sheet on a normal end; the cancelled state alone
      // must prevent it.
      drag([{ translationY: SCREEN_HEIGHT * 0.2, velocityY: 900 }], State.CANCELLED);
      advance(1500);
      expect(onClose).not.toHaveBeenCalled();
      expect(panelOffset()).toBeCloseTo(-SCREEN_HEIGHT * 0.3, 0);
    });

    it('ignores movements beyond the top bound instead of pinning to it', () => {
      openAt([0.3]);
      const start = -SCREEN_HEIGHT * 0.3;
      // Read right after the release, before the settling spring has moved anything.
      drag([{ translationY: -100 }]);
      expect(panelOffset()).toBeCloseTo(start - 100, 0);
      advance(1500);

      // The first move is within bounds and the second far above them. Pinning would leave the
      // panel at the top bound, while ignoring keeps it at the first move's place.
      drag([{ translationY: -100 }, { translationY: -SCREEN_HEIGHT }]);
      expect(panelOffset()).toBeCloseTo(start - 100, 0);
    });
  });
});
