import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RootStack } from '@/shell/RootStack';
import { useSessionStore } from '@/stores/sessionStore';

import { onboardingPresets } from './onboardingPresets';
import { OnboardingScreen } from './OnboardingScreen';

function stub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}

const routes = {
  _layout: RootStack,
  '(screens)/(public)/index': OnboardingScreen,
  '(screens)/(public)/auth/sign-in': stub('sign-in screen'),
  '(screens)/(public)/auth/sign-up': stub('sign-up screen'),
  '(screens)/(public)/auth/forgot-password': stub('forgot-password screen'),
  '(screens)/(protected)/(tabs)/home': stub('home screen'),
  '(screens)/(protected)/cart': stub('cart'),
  '(screens)/(protected)/checkout': stub('checkout'),
  '(screens)/(protected)/products/[id]': stub('product detail'),
  '(screens)/(protected)/orders/[id]': stub('order detail'),
  '(screens)/(protected)/edit-profile': stub('edit profile'),
  '(screens)/(protected)/change-password': stub('change password'),
  '(screens)/(protected)/shipping-address': stub('shipping address'),
  '(screens)/(protected)/about-loyalty-points': stub('loyalty points'),
  '(screens)/(protected)/about-pendra': stub('about pendra'),
  '+not-found': stub('not found'),
};

beforeAll(() => useSessionStore.restored);

beforeEach(() => {
  useSessionStore.setState({
    isLoading: false,
    isOnboarded: false,
    isAuthenticated: false,
    session: null,
  });
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function expectOnSignUpWithIntroductionClosed(view: { getPathname: () => string }) {
  expect(screen.getByText('sign-up screen')).toBeVisible();
  expect(view.getPathname()).toBe('/auth/sign-up');
  expect(screen.queryByText('Welcome to Pendra')).toBeNull();
  expect(testRouter.canGoBack()).toBe(false);
  expect(useSessionStore.getState().isOnboarded).toBe(true);
  expect(console.info).toHaveBeenCalledWith('Onboarding completed and saved');
}

describe('OnboardingScreen', () => {
  it('shows the first of the six slides with the app labels', () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(onboardingPresets.map((s) => s.id)).toEqual([
      'welcome',
      'easy-ordering',
      'safe-packaging',
      'fast-delivery',
      'secure-payment',
      'stay-happy',
    ]);
    expect(screen.getByText('Welcome to Pendra')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeOnTheScreen();
  });

  it('"Start Ordering" on the last slide leads to the sign-up screen and closes the introduction', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    for (let i = 0; i < onboardingPresets.length - 1; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    }
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Start Ordering' })));
    expectOnSignUpWithIntroductionClosed(view);
  });

  it('"Skip" leads to the sign-up screen and closes the introduction', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    expectOnSignUpWithIntroductionClosed(view);
  });
});
