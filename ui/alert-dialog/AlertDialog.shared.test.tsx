/*
 * Drives the alert dialog through a small host component and checks what it draws, which callbacks
 * it makes and when its overlay goes. The setup helper mounts the host, opens the dialog through
 * the reported holder and lets the opening fades end; a test then presses, taps or closes and
 * moves the fake clock. Two ways of closing are told apart: the dialog's own 300 ms fade, which
 * ends in onClose, and the fade after the caller hides it, which takes 250 ms and ends in removal.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { byLabel, byTestId, pressLabel, shownTexts } from '@/testing/motion/queries';
import { withRealAnimations } from '@/testing/motion/realAnimations';

import { CardContent, CardHeader } from '../card';
import { OverlayModal } from '../motion/OverlayModal';
import { Text } from '../Text';
import { AlertDialog, type AlertDialogProps } from './AlertDialog';
import { useAlertDialog } from './useAlertDialog';

// The real engines run under fake timers, so fades finish, or are interrupted, as they would on
// a phone and in a browser.
jest.unmock('react-native-reanimated');
withRealAnimations();

type Holder = ReturnType<typeof useAlertDialog>;
/**
 * Leaves out the props that the host wires itself. onConfirm and onCancel come back with the
 * holder as argument, so a test can hide the dialog from inside them.
 */
type HostProps = Omit<AlertDialogProps, 'isVisible' | 'onClose' | 'onConfirm' | 'onCancel'> & {
  onClose?: () => void;
  onConfirm?: (dialog: Holder) => void;
  onCancel?: (dialog: Holder) => void;
  onReady: (dialog: Holder) => void;
};

/** A caller wired the usual way: isVisible from the holder, onClose = its close. */
function Host({ onClose, onConfirm, onCancel, onReady, ...props }: HostProps) {
  const dialog = useAlertDialog();
  useEffect(() => {
    // With no dependency list the effect runs after every render of the host, so the test gets the
    // holder with the current isVisible.
    onReady(dialog);
  });
  return (
    <AlertDialog
      {...props}
      isVisible={dialog.isVisible}
      onClose={() => {
        onClose?.();
        dialog.close();
      }}
      onConfirm={onConfirm && (() => onConfirm(dialog))}
      onCancel={onCancel && (() => onCancel(dialog))}
    />
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * AlertDialog returns null once its overlay is gone and the title goes with it, so the title
 * stands for the whole dialog.
 */
const shown = () => shownTexts().includes('Slow connection');
const tapBackdrop = () => act(() => byTestId('alert-dialog-backdrop', 'onPress').props.onPress());

function setup(props: Omit<HostProps, 'onReady'> = {}) {
  let dialog!: Holder;
  const utils = render(<Host title="Slow connection" {...props} onReady={(d) => (dialog = d)} />);
  act(() => dialog.open());
  // The opening fades take 250 ms and 200 ms; past both, a test counts its times from a fully
  // shown dialog.
  advance(300);
  // A getter, because isVisible belongs to one render: a holder copied here would go on saying
  // what it said at the start.
  return { ...utils, dialog: () => dialog };
}

describe('AlertDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  // Inside the block, so that the real clock is back before the renderer's own clean-up.
  afterEach(() => jest.useRealTimers());

  describe('content', () => {
    it('reads "OK" and "Cancel" by default', () => {
      setup();
      expect(byLabel('OK')).not.toBeNull();
      expect(byLabel('Cancel')).not.toBeNull();
    });

    it('shows only the confirm button without the cancel button, across the footer', () => {
      setup({ showCancelButton: false, confirmText: 'Got it' });
      expect(byLabel('Cancel')).toBeNull();
      // The button's layout box takes the caller's flex.
      const flexes: unknown[] = [];
      // Climbs from the labelled node to the root, because the flex sits on some box around the
      // label and not necessarily on the node that carries it.
      let node = byLabel('Got it');
      while (node) {
        flexes.push(StyleSheet.flatten(node.props.style)?.flex);
        node = node.parent;
      }
      expect(flexes).toContain(1);
    });

    it('draws header and body only when given', () => {
      // The explicit undefined replaces the host's default title, as the props are spread after
      // it. With no description either, the header is left out.
      const { rerender, dialog } = setup({ title: undefined });
      expect(screen.UNSAFE_queryByType(CardHeader)).toBeNull();
      expect(screen.UNSAFE_queryByType(CardContent)).toBeNull();
      expect(byLabel('OK')).not.toBeNull();

      // The same host stays mounted and keeps its state. Its new onReady does nothing, so dialog()
      // still returns the earlier holder, whose open works on that state.
      rerender(
        <Host description="Requests take long" onReady={() => {}}>
          <Text>Body</Text>
        </Host>,
      );
      act(() => dialog().open());
      expect(shownTexts()).toEqual(expect.arrayContaining(['Requests take long', 'Body']));
    });
  });

  describe('closing', () => {
    it('calls onConfirm at once and onClose when the 300 ms fade has finished', () => {
      const order: string[] = [];
      const { dialog } = setup({
        onConfirm: () => order.push('confirm'),
        onClose: () => order.push('close'),
      });
      pressLabel('OK');
      expect(order).toEqual(['confirm']);
      // 280 ms is just short of the 300 ms fade, and the next 40 ms carry the clock to 320, past
      // its end.
      advance(280);
      expect(order).toEqual(['confirm']);
      advance(40);
      expect(order).toEqual(['confirm', 'close']);
      expect(dialog().isVisible).toBe(false);
      // onClose has set isVisible to false, which starts the 250 ms hiding fade; the overlay is
      // removed only when that one ends.
      advance(300);
      expect(shown()).toBe(false);
    });

    it('calls no onClose when onConfirm hides the dialog itself, and removes it after 250 ms', () => {
      const onClose = jest.fn();
      // Closing inside onConfirm makes the effect start the hiding fade over the dialog's own one.
      // The replaced fade reports that it did not finish, so its onClose is skipped.
      setup({ onConfirm: (d) => d.close(), onClose });
      pressLabel('OK');
      advance(200);
      expect(shown()).toBe(true);
      advance(70);
      expect(shown()).toBe(false);
      advance(1000);
      expect(onClose).not.toHaveBeenCalled();
    });

    it('calls onCancel then closes', () => {
      const order: string[] = [];
      setup({ onCancel: () => order.push('cancel'), onClose: () => order.push('close') });
      pressLabel('Cancel');
      expect(order).toEqual(['cancel']);
      advance(320);
      expect(order).toEqual(['cancel', 'close']);
      advance(300);
      expect(shown()).toBe(false);
    });

    it('reports a backdrop tap as a cancel', () => {
      const order: string[] = [];
      setup({ onCancel: () => order.push('cancel'), onClose: () => order.push('close') });
      // The handler starts the fade before it calls onCancel, yet the order holds, since onClose
      // waits for the fade's end.
      tapBackdrop();
      expect(order).toEqual(['cancel']);
      advance(320);
      expect(order).toEqual(['cancel', 'close']);
    });

    it('ignores backdrop taps when not dismissible', () => {
      const onCancel = jest.fn();
      const onClose = jest.fn();
      setup({ dismissible: false, onCancel, onClose });
      tapBackdrop();
      advance(1000);
      expect(onCancel).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      expect(shown()).toBe(true);
    });

    // Each row gives the props and the exact calls expected after 320 ms; an empty list means that
    // the action did nothing at all.
    it.each([
      ['a cancel by default', {}, ['cancel', 'close']],
      ['the confirm button when asked', { escapeAction: 'confirm' as const }, ['confirm', 'close']],
      ['nothing when not dismissible', { dismissible: false }, []],
    ])("takes the system's back action (Escape, Android's Back) as %s", (_name, props, calls) => {
      const order: string[] = [];
      setup({
        ...props,
        onConfirm: () => order.push('confirm'),
        onCancel: () => order.push('cancel'),
        onClose: () => order.push('close'),
      });
      act(() => screen.UNSAFE_getByType(OverlayModal).props.onRequestClose());
      advance(320);
      expect(order).toEqual(calls);
    });

    it('follows the caller: hidden after the 250 ms fade, kept when shown again during it', () => {
      const onClose = jest.fn();
      const { dialog } = setup({ onClose });
      act(() => dialog().close());
      advance(100);
      // Reopening 100 ms into the 250 ms fade interrupts it, so leaveIfHidden is not called and
      // the long wait afterwards removes nothing.
      act(() => dialog().open());
      advance(1000);
      expect(shown()).toBe(true);

      act(() => dialog().close());
      // Ten milliseconds before the end of the hiding fade, the overlay must still be there.
      advance(240);
      expect(shown()).toBe(true);
      // The browser's loop starts a move on the frame after it is asked for: one frame later.
      advance(40);
      expect(shown()).toBe(false);
      expect(onClose).not.toHaveBeenCalled();
    });
  });
});
