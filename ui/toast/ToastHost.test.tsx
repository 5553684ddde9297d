/*
 * Checks which layer draws the messages while modal overlays open and close. The mounted
 * components publish their API and overlay setter to module variables, so the tests drive the tree
 * from outside. Those calls run inside act, which lets the hosts' effects register or withdraw
 * before anything is asserted.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Modal, Text, View } from 'react-native';

import { BottomSheet } from '../bottom-sheet/BottomSheet';
import { ToastHost } from './ToastHost';
import { ToastProvider } from './ToastProvider';
import type { ToastApi } from './types';
import { useToast } from './useToast';

// Messages end on timers; fake ones keep the run from waiting on them.
jest.useFakeTimers();

/**
 * Set by an effect, so usable only after render.
 */
let api: ToastApi;
let setOverlays: (count: number) => void;

/** Stands in for screens that open one or two overlays, each with a host inside. */
function Screen() {
  const toastApi = useToast();
  // Raising the count mounts overlays at the end and lowering it unmounts from the end, so with
  // two open overlay-1 is the newer.
  const [overlays, setCount] = useState(0);
  useEffect(() => {
    api = toastApi;
    setOverlays = setCount;
  }, [toastApi]);
  return (
    <>
      {Array.from({ length: overlays }, (_, i) => (
        <View key={i} testID={`overlay-${i}`}>
          <ToastHost />
        </View>
      ))}
    </>
  );
}

/**
 * Gives null instead of throwing when the text is absent, so a test can also assert that an
 * overlay does not draw it.
 */
function drawnIn(testID: string) {
  return within(screen.getByTestId(testID)).queryByText('Address saved');
}

describe('messages over modal overlays', () => {
  beforeEach(() => {
    render(
      <ToastProvider>
        <Screen />
      </ToastProvider>,
    );
  });

  it('the newest open overlay draws the messages, once, and hands them back when it closes', () => {
    // Both hosts mount together, but sibling effects run in order: overlay-0 registers first and
    // overlay-1 ends up last in the list, which makes it the one that draws.
    act(() => setOverlays(2));
    act(() => void api.success('Address saved'));
    expect(screen.getAllByText('Address saved')).toHaveLength(1);
    expect(drawnIn('overlay-1')).toBeTruthy();
    expect(drawnIn('overlay-0')).toBeNull();

    act(() => setOverlays(1));
    expect(drawnIn('overlay-0')).toBeTruthy();

    // With no host left, the provider's own layer draws the message again.
    act(() => setOverlays(0));
    expect(screen.getAllByText('Address saved')).toHaveLength(1);
  });
});

it('a host outside any provider draws nothing', () => {
  render(<ToastHost />);
  expect(screen.toJSON()).toBeNull();
});

it('a bottom sheet opened inside the provider shows messages over itself', () => {
  function SheetScreen() {
    const toast = useToast();
    useEffect(() => {
      api = toast;
    });
    return (
      <BottomSheet isVisible onClose={() => {}}>
        <Text>sheet content</Text>
      </BottomSheet>
    );
  }
  render(
    <ToastProvider>
      <SheetScreen />
    </ToastProvider>,
  );
  act(() => void api.success('Address saved'));
  expect(screen.getAllByText('Address saved')).toHaveLength(1);
  // Drawn inside the sheet's own modal window, beside its panel.
  expect(within(screen.UNSAFE_getByType(Modal)).getByText('Address saved')).toBeTruthy();
  expect(within(screen.getByTestId('bottom-sheet-panel')).queryByText('Address saved')).toBeNull();
});
