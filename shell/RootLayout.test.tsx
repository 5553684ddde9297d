import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import * as origin from '@/config/origin';
import { useSessionStore } from '@/stores/sessionStore';
import { appRouteOverrides, ROUTES_DIR } from '@/testing/appRoutes';
import { followSystemScheme, setSystemScheme } from '@/testing/systemScheme';

import { RootLayout } from './RootLayout';

// The window behind the app's views belongs to the platform; record what it is asked to show.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

const background = jest.mocked(SystemUI.setBackgroundColorAsync);

// The app's own route tree and root layout; every screen is a stub.
const routes = { appDir: ROUTES_DIR, overrides: appRouteOverrides({}, RootLayout) };

beforeAll(async () => {
  await useSessionStore.restored;
  // The slow-backend notice is not what these tests look at.
  await AsyncStorage.setItem('hideSlowRequestsAlert', 'true');
});

beforeEach(() => {
  background.mockClear();
  jest.replaceProperty(origin, 'originCheck', { ok: true, origin: 'https://api.pendra.example' });
  // As the store is created: still restoring, nothing passed.
  useSessionStore.setState({
    isLoading: true,
    isOnboarded: false,
    isAuthenticated: false,
    session: null,
  });
});

afterEach(() => jest.restoreAllMocks());

describe('RootLayout', () => {
  it('opens on the sign-in screen without a stored session; the introduction never shows', () => {
    followSystemScheme('light');
    renderRouter(routes, { initialUrl: '/' });
    act(() => useSessionStore.setState({ isLoading: false }));
    expect(screen.getByText('/auth/sign-in stub')).toBeVisible();
    expect(screen.queryByText('/ stub')).toBeNull();
  });

  it('sets the window background to "background" at once and again when the phone switches', () => {
    followSystemScheme('light');
    renderRouter(routes, { initialUrl: '/' });
    expect(background.mock.calls).toEqual([['#FFFFFF']]);

    act(() => setSystemScheme('dark'));
    expect(background.mock.calls).toEqual([['#FFFFFF'], ['#000000']]);

    act(() => setSystemScheme(null));
    expect(background.mock.calls.at(-1)).toEqual(['#FFFFFF']);
  });

  it('draws the status bar in the "auto" style', () => {
    followSystemScheme('dark');
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('auto');
  });
});
