/*
 * Runs the app's navigation with stubbed screens and checks where the session flags let a customer
 * be. Most tests open an address in a given session state, then change the store or push a route,
 * and read the stub's text, the path or the history. Store changes alone must move the user, since
 * the stack's guards react to them without any screen navigating. Later groups check which screens
 * show a stack header and that a Back control works with and without history.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';
import { ScreenStackHeaderConfig } from 'react-native-screens';

import { ChangePassword } from '@/features/account/ChangePassword';
import { EditProfile } from '@/features/account/EditProfile';
import { ForgotPasswordScreen } from '@/features/auth/ForgotPasswordScreen';
import { useSessionStore } from '@/stores/sessionStore';
import type { RouteComponents } from '@/testing/appRoutes';
import { renderApp } from '@/testing/renderApp';

import { NotFoundScreen } from './NotFoundScreen';

/**
 * Used both to start signed in and to sign in during a test.
 */
const session = { access: 'token', email: 'akinyi@example.co.ke' };

/** The app at `url`, past the introduction or not, signed in or not; its screens are stubs. */
function open(onboarded: boolean, signedIn: boolean, url: string, routes: RouteComponents = {}) {
  return renderApp({
    url,
    routes: { '+not-found': NotFoundScreen, ...routes },
    session: signedIn ? session : null,
    onboarded,
  });
}

describe('guarded route groups', () => {
  // The introduction takes precedence: until it is passed, even a signed-in customer lands on it.
  // After that, the signed-in flag alone decides.
  it.each([
    [false, false, '/ stub'],
    [false, true, '/ stub'],
    [true, false, '/auth/sign-in stub'],
    [true, true, '/home stub'],
  ])('isOnboarded %s, isAuthenticated %s lands on %s', (onboarded, authenticated, landing) => {
    open(onboarded, authenticated, '/');
    expect(screen.getByText(landing)).toBeVisible();
  });

  it('closing the introduction group at start moves to the sign-in screen', () => {
    const app = open(false, false, '/');
    // With the introduction's guard closed and nobody signed in, the next open group is the public
    // one, whose first declared screen is sign-in.
    act(() => useSessionStore.getState().setIsOnBoarded());
    expect(screen.getByText('/auth/sign-in stub')).toBeVisible();
    expect(app.getPathname()).toBe('/auth/sign-in');
  });

  it('signing in replaces the sign-in group by the home tab, with no way back', () => {
    const app = open(true, false, '/');
    // Puts a second public screen on the history, so that the check on going back covers more than
    // the landing screen.
    testRouter.push('/auth/sign-up');
    act(() => useSessionStore.getState().setSession(session));
    expect(screen.getByText('/home stub')).toBeVisible();
    expect(app.getPathname()).toBe('/home');
    expect(testRouter.canGoBack()).toBe(false);
  });

  // Several signed-in screens are stacked first. If closing the group removed just the top one,
  // Back could still reveal a customer's data after sign-out.
  it('signing out from deep in the signed-in group leaves no signed-in screen in the history', () => {
    const app = open(true, true, '/');
    testRouter.push('/products/12');
    testRouter.push('/cart');
    act(() => router.push('/(screens)/(protected)/shipping-address'));
    act(() => useSessionStore.getState().clearSession());
    expect(screen.getByText('/auth/sign-in stub')).toBeVisible();
    expect(app.getPathname()).toBe('/auth/sign-in');
    expect(testRouter.canGoBack()).toBe(false);
  });

  // Group names in parentheses are not part of the public address, so the short and the full form
  // of the shipping address must open the same screen.
  it.each([
    ['/products', '/products stub'],
    ['/products/12', '/products/[id] stub'],
    ['/shipping-address', '/shipping-address stub'],
    ['/(screens)/(protected)/shipping-address', '/shipping-address stub'],
  ])('%s opens %s', (address, name) => {
    open(true, true, '/');
    // The cast gets a plain string from the table past the typed route parameter.
    act(() => router.push(address as never));
    expect(screen.getByText(name)).toBeVisible();
  });

  it('hands the product id to the detail screen', () => {
    const app = open(true, true, '/');
    testRouter.push('/products/12');
    // The [id] segment reaches the screen as a string, not a number.
    expect(app.getSearchParams()).toEqual({ id: '12' });
  });

  // The not-found screen is declared outside the guarded groups, so it must open in both session
  // states.
  it.each([true, false])(
    'an unknown address shows "Oops!" (signed in: %s)',
    async (signedInNow) => {
      open(true, signedInNow, '/no/such/page');
      expect(await screen.findByText('This screen does not exist.')).toBeVisible();
      // The native stack draws its header from the screen's options, outside the React tree.
      expect(screen.UNSAFE_getByProps({ title: 'Oops!' })).toBeTruthy();
      expect(screen.getByText('Go to home screen!')).toBeVisible();
    },
  );

  it('keeps signed-in screens unreachable while signed out', () => {
    // Starts directly at a protected address, as a deep link or a typed URL would, rather than
    // navigating to it.
    open(true, false, '/cart');
    expect(screen.queryByText('/cart stub')).toBeNull();
  });
});

describe('stack headers', () => {
  /** The native stack's header settings for the screen on top. */
  const topHeader = () => screen.UNSAFE_getAllByType(ScreenStackHeaderConfig).at(-1)!.props;

  // These screens have the stack's header turned off in their options. Each row gives the session
  // state, the address and the stub that proves the right screen is on top before its header is
  // read.
  it.each([
    [false, false, '/', '/ stub'],
    [true, false, '/auth/sign-in', '/auth/sign-in stub'],
    [true, false, '/auth/sign-up', '/auth/sign-up stub'],
    [true, false, '/auth/forgot-password', '/auth/forgot-password stub'],
    [true, true, '/home', '/home stub'],
    [true, true, '/cart', '/cart stub'],
    [true, true, '/checkout', '/checkout stub'],
    [true, true, '/products/12', '/products/[id] stub'],
    [true, true, '/orders/1', '/orders/[id] stub'],
    [true, true, '/edit-profile', '/edit-profile stub'],
    [true, true, '/change-password', '/change-password stub'],
    [true, true, '/shipping-address', '/shipping-address stub'],
  ])(
    'onboarded %s, signed in %s: %s draws no stack header',
    (onboarded, signedIn, address, name) => {
      open(onboarded, signedIn, '/');
      // The introduction is already the landing screen for "/", so there is nothing to push.
      if (address !== '/') act(() => router.push(address as never));
      expect(screen.getByText(name)).toBeVisible();
      expect(topHeader().hidden).toBe(true);
    },
  );

  it.each([
    ['/about-loyalty-points', 'Loyalty Points', '/about-loyalty-points stub'],
    ['/(screens)/(protected)/about-pendra', 'About Pendra', '/about-pendra stub'],
  ])('%s shows the header "%s" with a back control', (address, title, name) => {
    open(true, true, '/');
    act(() => router.push(address as never));
    expect(screen.getByText(name)).toBeVisible();
    // The stub draws no header, so the title and the visible back button can come only from the
    // stack's options.
    expect(topHeader()).toMatchObject({ hidden: false, title, hideBackButton: false });
    expect(testRouter.canGoBack()).toBe(true);
  });
});

describe('ways back', () => {
  it.each([
    [true, '/home', '/home stub'],
    [false, '/auth/sign-in', '/auth/sign-in stub'],
  ])('"Go to home screen!" (signed in: %s) leads to %s', async (signedInNow, address, name) => {
    // An unknown address is the starting point, so no earlier screen exists to return to; the link
    // has to choose its target from the session.
    const app = open(true, signedInNow, '/no/such/page');
    fireEvent.press(await screen.findByText('Go to home screen!'));
    expect(screen.getByText(name)).toBeVisible();
    expect(app.getPathname()).toBe(address);
  });

  // The real components replace the stubs here, because these screens have the stack's header
  // hidden and must draw their own Back.
  const placeholders = {
    '(screens)/(protected)/edit-profile': EditProfile,
    '(screens)/(protected)/change-password': ChangePassword,
    '(screens)/(public)/auth/forgot-password': ForgotPasswordScreen,
  };

  // Opening straight at the address leaves nothing to go back to, so Back must lead to a fallback:
  // home when signed in, sign-in otherwise. For the two about pages the button comes from the
  // stack's header, as their screens stay stubs.
  it.each([
    [true, '/about-loyalty-points', '/home', '/home stub'],
    [true, '/about-pendra', '/home', '/home stub'],
    [true, '/edit-profile', '/home', '/home stub'],
    [true, '/change-password', '/home', '/home stub'],
    [false, '/auth/forgot-password', '/auth/sign-in', '/auth/sign-in stub'],
  ])(
    'signed in %s, %s opened with no history below it offers Back to %s',
    (signedInNow, address, target, name) => {
      const app = open(true, signedInNow, address, placeholders);
      // Guards the premise: with history present, the press would test an ordinary step back
      // instead of the fallback.
      expect(testRouter.canGoBack()).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(app.getPathname()).toBe(target);
      expect(screen.getByText(name)).toBeVisible();
    },
  );

  // The counterpart of the case above: once there is history, the screen's own button must go.
  it('/edit-profile opened from the app draws no Back of its own: the navigator’s serves', () => {
    open(true, true, '/', placeholders);
    act(() => router.push('/edit-profile'));
    expect(testRouter.canGoBack()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each(['/about-loyalty-points', '/about-pendra'])(
    '%s opened from the app has a header Back named "Back" that goes back',
    (address) => {
      const app = open(true, true, '/', placeholders);
      // Goes by way of the profile tab, so that a real step back (/profile) can be told apart from
      // the fallback (/home).
      act(() => router.push('/profile'));
      act(() => router.push(address as never));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(app.getPathname()).toBe('/profile');
    },
  );
});
