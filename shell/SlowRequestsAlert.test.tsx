/*
 * Runs the slow-backend notice against stored contents and a fake clock. It covers the two ways of
 * closing it: a dismissal that lasts until the next five-minute mark, and an opt-out written to
 * storage that holds across restarts. Storage is cleared before each test, and the clock has to be
 * moved explicitly for storage reads, fades and the reminder to happen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { SlowRequestsAlert } from './SlowRequestsAlert';

/**
 * Must match the key the component uses: tests write it to simulate an earlier opt-out and read it
 * to check a new one.
 */
const KEY = 'hideSlowRequestsAlert';
const FIVE_MINUTES = 300000;

const DESCRIPTION =
  'Some requests may be slow or even time out because our backend is currently hosted on a free tier. We\'re working on improving performance \u2014 thanks for your patience!\n\nThis notice will appear again every 5 minutes as a reminder, unless you choose "Don\'t show again."';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

/** Lets storage completions and the dialog's fades run. */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The 300 ms spent here already count towards the first five-minute mark.
 */
async function start() {
  const view = render(<SlowRequestsAlert />);
  await advance(300);
  return view;
}

/**
 * Judged by the title, which is gone once the closing fade has run.
 */
const isShown = () => screen.queryByText('Please Note') !== null;

describe('SlowRequestsAlert', () => {
  it('shows the notice at first start with its exact texts', async () => {
    await start();
    expect(isShown()).toBe(true);
    expect(screen.getByText(DESCRIPTION)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Got it' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "Don't show again" })).toBeOnTheScreen();
  });

  // None of these counts as an opt-out, so the storage key must stay unset in all three cases.
  it.each([
    ['"Got it"', () => fireEvent.press(screen.getByRole('button', { name: 'Got it' }))],
    // The system's back action: Android's Back button, Escape in a browser.
    ['Back or Escape', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      "a screen reader's escape",
      () =>
        fireEvent(
          screen.UNSAFE_getByProps({ accessibilityViewIsModal: true }),
          'accessibilityEscape',
        ),
    ],
  ])('%s closes it until the next five-minute mark from the start', async (_, close) => {
    await start();
    await advance(60000);
    close();
    await advance(400);
    expect(isShown()).toBe(false);

    // 300 + 60000 + 400 ms have passed, and this adds 239290, which makes 299990: 10 ms short of
    // the mark. The 20 ms that follow cross it. Closing the notice at 60 seconds therefore must
    // not restart the five minutes.
    await advance(FIVE_MINUTES - 60000 - 400 - 300 - 10); // just before the mark
    expect(isShown()).toBe(false);
    await advance(20);
    expect(isShown()).toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // A tap on the backdrop is the stronger choice here: unlike Back or Escape, it opts out for
  // good.
  it.each([
    [
      '"Don\'t show again"',
      () => fireEvent.press(screen.getByRole('button', { name: "Don't show again" })),
    ],
    [
      'a tap on the backdrop',
      () =>
        fireEvent.press(
          screen.getByTestId('alert-dialog-backdrop', { includeHiddenElements: true }),
        ),
    ],
  ])('%s opts out for the rest of the run and across a restart', async (_, optOut) => {
    const first = await start();
    optOut();
    await advance(400);
    expect(isShown()).toBe(false);
    expect(await AsyncStorage.getItem(KEY)).toBe('true');

    // Passes two marks, so a reminder that was still due would have shown by now.
    await advance(2 * FIVE_MINUTES);
    expect(isShown()).toBe(false);

    // A restart: the same stored contents, a fresh component.
    first.unmount();
    await start();
    expect(isShown()).toBe(false);
    await advance(FIVE_MINUTES);
    expect(isShown()).toBe(false);
  });

  // Any non-empty text counts as an opt-out, not just the "true" that the component writes.
  it.each(['true', 'yes'])('never shows with %p stored', async (stored) => {
    await AsyncStorage.setItem(KEY, stored);
    await start();
    await advance(FIVE_MINUTES);
    expect(isShown()).toBe(false);
  });

  it('shows with an empty stored text, which does not count as an opt-out', async () => {
    await AsyncStorage.setItem(KEY, '');
    await start();
    expect(isShown()).toBe(true);
  });

  it('stops its reminder when removed', async () => {
    const view = await start();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    await advance(400);
    // The spy is set after the first read, so its count covers what happens from here on.
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    reads.mockClear();
    await advance(FIVE_MINUTES);
    expect(reads).toHaveBeenCalledTimes(1); // the reminder reads the key at the mark
    view.unmount();
    // Three more marks go by after removal. A timer left running would raise the count above one.
    await advance(3 * FIVE_MINUTES);
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
