/*
 * Renders the container with a mocked splash screen and a session store set by hand, then checks
 * when the splash is hidden and what is drawn. Two signals, the first layout and the end of the
 * session restore, are fired separately so that both orders can be tried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import * as origin from '@/config/origin';
import { useSessionStore } from '@/stores/sessionStore';

import { InitializeAppContainer } from './InitializeAppContainer';

// The native splash screen does not exist here; record what the container asks of it.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const splash = jest.mocked(SplashScreen);
/**
 * Read while this module loads, after the import of the container has made its call and before any
 * test renders.
 */
const heldAtLoad = splash.preventAutoHideAsync.mock.calls.length;

// Waits for the store's own restore, so that it cannot finish later and overwrite the state set
// before each test.
beforeAll(() => useSessionStore.restored);

beforeEach(() => {
  splash.hideAsync.mockClear();
  // Put back by restoreAllMocks after each test, so the refused address in the last test does not
  // leak.
  jest.replaceProperty(origin, 'originCheck', { ok: true, origin: 'https://api.pendra.example' });
  useSessionStore.setState({
    isLoading: true,
    isOnboarded: false,
    isAuthenticated: false,
    session: null,
  });
});

afterEach(() => jest.restoreAllMocks());

function start() {
  render(
    <InitializeAppContainer>
      <Text>screens</Text>
    </InitializeAppContainer>,
  );
}

/**
 * The test renderer computes no layout, so the event is sent to the root view by hand.
 */
const layOut = () =>
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
/**
 * Wrapped in act so that the effect reacting to isLoading has run before the next expectation.
 */
const finishRestore = () => act(() => useSessionStore.setState({ isLoading: false }));

describe('InitializeAppContainer', () => {
  it('holds the splash screen as soon as it is loaded, before anything is drawn', () => {
    expect(heldAtLoad).toBe(1);
  });

  it('marks the introduction as passed when first shown, whatever was stored', () => {
    start();
    expect(useSessionStore.getState().isOnboarded).toBe(true);
    expect(screen.getByText('screens')).toBeOnTheScreen();
  });

  it('keeps the splash up while the session is restoring, then hides it', () => {
    start();
    layOut();
    expect(splash.hideAsync).not.toHaveBeenCalled();
    finishRestore();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('hides the splash at the first layout when the restore was quicker', () => {
    start();
    finishRestore();
    // The restore alone is not enough: hiding now would uncover a view that has not been laid out.
    expect(splash.hideAsync).not.toHaveBeenCalled();
    layOut();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('shows why it will not connect instead of the screens when the backend address is refused', () => {
    jest.replaceProperty(origin, 'originCheck', {
      ok: false,
      message: 'The backend address http://api.pendra.example is not secure.',
    });
    start();
    expect(screen.getByText('Pendra cannot connect safely')).toBeOnTheScreen();
    expect(screen.getByText(/is not secure/)).toBeOnTheScreen();
    expect(screen.queryByText('screens')).toBeNull();
  });
});
