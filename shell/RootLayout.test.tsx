import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Text } from 'react-native';

import * as origin from '@/api/origin';
import { useSessionStore } from '@/stores/sessionStore';
import { followSystemScheme, setSystemScheme } from '@/theme/testing/systemScheme';

import { RootLayout } from './RootLayout';
import { TabsLayout } from './TabsLayout';

// The window behind the app's views belongs to the platform; record what it is asked to show.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

const background = jest.mocked(SystemUI.setBackgroundColorAsync);

function stub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}

const routes = {
  _layout: RootLayout,
  '(screens)/(public)/index': stub('introduction'),
  '(screens)/(public)/auth/sign-in': stub('sign-in'),
  '(screens)/(public)/auth/sign-up': stub('sign-up'),
  '(screens)/(public)/auth/forgot-password': stub('forgot-password'),
  '(screens)/(protected)/(tabs)/_layout': TabsLayout,
  '(screens)/(protected)/(tabs)/home': stub('home'),
  '(screens)/(protected)/(tabs)/products': stub('products'),
  '(screens)/(protected)/(tabs)/orders': stub('orders'),
  '(screens)/(protected)/(tabs)/profile': stub('profile'),
  '(screens)/(protected)/cart': stub('cart'),
  '(screens)/(protected)/checkout': stub('checkout'),
  '(screens)/(protected)/products/[id]': stub('product-detail'),
  '(screens)/(protected)/orders/[id]': stub('order-detail'),
  '(screens)/(protected)/edit-profile': stub('edit-profile'),
  '(screens)/(protected)/change-password': stub('change-password'),
  '(screens)/(protected)/shipping-address': stub('shipping-address'),
  '(screens)/(protected)/about-loyalty-points': stub('about-loyalty-points'),
  '(screens)/(protected)/about-pendra': stub('about-pendra'),
  '+not-found': stub('not-found'),
};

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
    expect(screen.getByText('sign-in')).toBeVisible();
    expect(screen.queryByText('introduction')).toBeNull();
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
