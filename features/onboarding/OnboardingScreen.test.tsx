/*
 * Opens the introduction as the app's start route with its real slides and checks that both ways
 * out, finishing and skipping, end in the same place. That end state is checked by one shared
 * helper covering the route, the history, the session store and the logged message.
 */
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { useSessionStore } from '@/stores/sessionStore';
import { renderApp } from '@/testing/renderApp';

import { onboardingPresets } from './onboardingPresets';
import { OnboardingScreen } from './OnboardingScreen';

/** A first start: signed out, the introduction not passed yet. */
const openIntroduction = () =>
  renderApp({
    url: '/',
    routes: { '(screens)/(public)/index': OnboardingScreen },
    session: null,
    onboarded: false,
  });

// Keeps the message out of the test output while still recording the call, which the shared helper
// checks.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function expectOnSignUpWithIntroductionClosed(view: { getPathname: () => string }) {
  expect(screen.getByText('/auth/sign-up stub')).toBeVisible();
  expect(view.getPathname()).toBe('/auth/sign-up');
  expect(screen.queryByText('Welcome to Pendra')).toBeNull();
  // An introduction still lying underneath in the history would make this true, and the back
  // gesture would return to it.
  expect(testRouter.canGoBack()).toBe(false);
  expect(useSessionStore.getState().isOnboarded).toBe(true);
  expect(console.info).toHaveBeenCalledWith('Onboarding completed and saved');
}

describe('OnboardingScreen', () => {
  it('shows the first of the six slides with the app labels', () => {
    openIntroduction();
    // Fixes the order of the slides as well as their ids.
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
    const view = openIntroduction();
    // Six slides take five presses of Next; only then does the main button read "Start Ordering".
    for (let i = 0; i < onboardingPresets.length - 1; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    }
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Start Ordering' })));
    expectOnSignUpWithIntroductionClosed(view);
  });

  it('"Skip" leads to the sign-up screen and closes the introduction', () => {
    const view = openIntroduction();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    expectOnSignUpWithIntroductionClosed(view);
  });
});
