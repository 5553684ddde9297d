/*
 * Drives the provider through its public API and checks the cap, the timers, the placement of
 * stacked messages and how a single message is drawn. Capture hands the API to a module variable,
 * so the tests can call it from outside the tree. Fake timers replace the clock, which lets a test
 * step to the exact millisecond at which a message ends.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { showToast } from '@/testing/showToast';

import { ToastProvider } from './ToastProvider';
import type { ToastApi } from './types';
import { useToast } from './useToast';

/**
 * A card is expected to be 32 narrower than this, as toastSize makes it.
 */
const W = Dimensions.get('window').width;

let api: ToastApi;

/**
 * The effect has no dependency list, so api is written again after each render and a rebuilt
 * accessor would show up in it.
 */
function Capture() {
  const toastApi = useToast();
  useEffect(() => {
    api = toastApi;
  });
  return <Text>screen below</Text>;
}

/**
 * Leaving maxToasts out passes undefined, which lets the provider's default of 3 apply.
 */
function renderProvider(maxToasts?: number) {
  render(
    <ToastProvider maxToasts={maxToasts}>
      <Capture />
    </ToastProvider>,
  );
}

const show = showToast;

/**
 * Timers that fire here set state; act renders the result before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Reads the titles in tree order, which is the list's order with the newest first. The pattern
 * takes "Message" and one digit, so the screen's own text is left out.
 */
const titles = () => screen.queryAllByText(/^Message \d$/).map((node) => node.props.children);

// Installed before each render, so the timeouts the provider sets are the fake ones.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ToastProvider', () => {
  it('draws its children under the messages', () => {
    renderProvider();
    expect(screen.getByText('screen below')).toBeOnTheScreen();
  });

  it('keeps the three newest, newest first, and drops the oldest at once', () => {
    renderProvider();
    show(() => api.success('Message 1'));
    show(() => api.success('Message 2'));
    show(() => api.success('Message 3'));
    expect(titles()).toEqual(['Message 3', 'Message 2', 'Message 1']);

    // The list would be 4, 3, 2, 1; the cap of 3 cuts off the last.
    show(() => api.success('Message 4'));
    expect(titles()).toEqual(['Message 4', 'Message 3', 'Message 2']);
  });

  it('honours a different cap', () => {
    renderProvider(1);
    show(() => api.info('Message 1'));
    show(() => api.info('Message 2'));
    expect(titles()).toEqual(['Message 2']);
  });

  it('places each message 93 lower than the newer one above it, newer ones stacked under', () => {
    renderProvider();
    const first = show(() => api.success('Message 1'));
    const second = show(() => api.success('Message 2'));
    // top is not set on the card that carries the testID, so this climbs from its parent to the
    // nearest ancestor whose style has one.
    const slot = (id: string) => {
      let node = screen.getByTestId(`toast-${id}`).parent;
      while (node && StyleSheet.flatten(node.props.style)?.top === undefined) node = node.parent;
      return node!;
    };
    // Index 0 gives 20 and 1000; index 1 gives 20 + 93 = 113 and 1000 + 1.
    expect(slot(second)).toHaveStyle({ top: 20, zIndex: 1000 });
    expect(slot(first)).toHaveStyle({ top: 113, zIndex: 1001 });
  });

  it.each([
    ['toast without a duration', (t: ToastApi) => t.toast({ title: 'Message 1' })],
    ['success', (t: ToastApi) => t.success('Message 1')],
    ['error', (t: ToastApi) => t.error('Message 1')],
    ['warning', (t: ToastApi) => t.warning('Message 1')],
    ['info', (t: ToastApi) => t.info('Message 1')],
  ])('dismisses %s after 4000 ms', (_, call) => {
    renderProvider();
    show(() => call(api));
    // One millisecond short of the default proves the message does not end early; the next one
    // reaches 4000.
    advance(3999);
    expect(titles()).toEqual(['Message 1']);
    advance(1);
    expect(titles()).toEqual([]);
  });

  it('honours a custom duration', () => {
    renderProvider();
    show(() => api.toast({ title: 'Message 1', duration: 1000 }));
    advance(1000);
    expect(titles()).toEqual([]);
  });

  // A timer is set only for a duration above 0, so neither value ever starts one.
  it.each([0, -5])('keeps a message with duration %d until it is dismissed', (duration) => {
    renderProvider();
    const id = show(() => api.toast({ title: 'Message 1', duration }));
    advance(60_000);
    expect(titles()).toEqual(['Message 1']);
    act(() => api.dismiss(id));
    expect(titles()).toEqual([]);
  });

  it('removes everything with dismissAll, lasting messages too', () => {
    renderProvider();
    show(() => api.toast({ title: 'Message 1', duration: 0 }));
    show(() => api.success('Message 2'));
    act(() => api.dismissAll());
    expect(titles()).toEqual([]);
  });

  it('lets a lasting message be pushed out by newer ones', () => {
    renderProvider();
    show(() => api.toast({ title: 'Message 1', duration: 0 }));
    show(() => api.toast({ title: 'Message 2', duration: 0 }));
    show(() => api.toast({ title: 'Message 3', duration: 0 }));
    show(() => api.toast({ title: 'Message 4', duration: 0 }));
    expect(titles()).toEqual(['Message 4', 'Message 3', 'Message 2']);
  });

  it('ignores the timer of a message that is already gone', () => {
    renderProvider();
    const early = show(() => api.success('Message 1'));
    act(() => api.dismiss(early));
    // This message has no timer of its own, so if it vanished, the first message's timer would be
    // the cause.
    show(() => api.toast({ title: 'Message 2', duration: 0 }));
    advance(4000);
    expect(titles()).toEqual(['Message 2']);
  });

  // Here the cap removed the message, not dismiss; its timeout still runs and finds the id gone.
  it('still ends a pushed-out message quietly when its timer fires', () => {
    renderProvider(1);
    show(() => api.success('Message 1'));
    show(() => api.toast({ title: 'Message 2', duration: 0 }));
    advance(4000);
    expect(titles()).toEqual(['Message 2']);
  });

  it('keeps the accessor identity while messages come and go', () => {
    renderProvider();
    const before = api;
    show(() => api.success('Message 1'));
    // Screens keep the accessor in effect dependencies, so an equal copy would not do; toBe
    // demands the same object.
    expect(api).toBe(before);
  });
});

describe('Toast', () => {
  it('shows an error with only a title as a card with no description', () => {
    renderProvider();
    const id = show(() => api.error('Message 1'));
    const card = screen.getByTestId(`toast-${id}`);
    expect(card).toHaveStyle({ width: W - 32, height: 85, borderRadius: 20 });
    expect(within(card).getByText('Message 1')).toBeOnTheScreen();
    // The pattern matches any text that is not empty, so a single match means the title stands
    // alone.
    expect(within(card).queryAllByText(/./)).toHaveLength(1);
    expect(within(card).getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('shows a card with its description', () => {
    renderProvider();
    const id = show(() => api.info('Message 1', 'Second line'));
    expect(within(screen.getByTestId(`toast-${id}`)).getByText('Second line')).toBeOnTheScreen();
  });

  it('shows a warning with no content as a 126 by 37 pill without buttons', () => {
    renderProvider();
    const id = show(() => api.toast({ variant: 'warning' }));
    const pill = screen.getByTestId(`toast-${id}`);
    // The radius is half of 37, which makes the ends fully round.
    expect(pill).toHaveStyle({ width: 126, height: 37, borderRadius: 18.5 });
    expect(within(pill).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('useToast', () => {
  it('fails outside a provider', () => {
    // React logs an error thrown while rendering; the empty mock keeps this expected one out of
    // the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Capture />)).toThrow('useToast must be used within a ToastProvider');
  });
});
