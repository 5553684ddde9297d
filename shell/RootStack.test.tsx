import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { ScreenStackHeaderConfig } from 'react-native-screens';

import { ChangePassword } from '@/features/account/ChangePassword';
import { EditProfile } from '@/features/account/EditProfile';
import { ForgotPasswordScreen } from '@/features/auth/ForgotPasswordScreen';
import { useSessionStore } from '@/stores/sessionStore';

import { NotFoundScreen } from './NotFoundScreen';
import { RootStack } from './RootStack';
import { TabsLayout } from './TabsLayout';

function screenNamed(name: string) {
  return function StubScreen() {
    return <Text>{name}</Text>;
  };
}

const routes = {
  _layout: RootStack,
  '(screens)/(public)/index': screenNamed('introduction'),
  '(screens)/(public)/auth/sign-in': screenNamed('sign-in'),
  '(screens)/(public)/auth/sign-up': screenNamed('sign-up'),
  '(screens)/(public)/auth/forgot-password': screenNamed('forgot-password'),
  '(screens)/(protected)/(tabs)/_layout': TabsLayout,
  '(screens)/(protected)/(tabs)/home': screenNamed('home'),
  '(screens)/(protected)/(tabs)/products': screenNamed('products'),
  '(screens)/(protected)/(tabs)/orders': screenNamed('orders'),
  '(screens)/(protected)/(tabs)/profile': screenNamed('profile'),
  '(screens)/(protected)/cart': screenNamed('cart'),
  '(screens)/(protected)/checkout': screenNamed('checkout'),
  '(screens)/(protected)/products/[id]': screenNamed('product-detail'),
  '(screens)/(protected)/orders/[id]': screenNamed('order-detail'),
  '(screens)/(protected)/edit-profile': screenNamed('edit-profile'),
  '(screens)/(protected)/change-password': screenNamed('change-password'),
  '(screens)/(protected)/shipping-address': screenNamed('shipping-address'),
  '(screens)/(protected)/about-loyalty-points': screenNamed('about-loyalty-points'),
  '(screens)/(protected)/about-pendra': screenNamed('about-pendra'),
  '+not-found': NotFoundScreen,
};

const session = { access: 'token', email: 'akinyi@example.co.ke' };

function setFlags(isOnboarded: boolean, isAuthenticated: boolean) {
  useSessionStore.setState({
    isLoading: false,
    isOnboarded,
    isAuthenticated,
    session: isAuthenticated ? session : null,
  });
}

beforeAll(() => useSessionStore.restored);

describe('guarded route groups', () => {
  it.each([
    [false, false, 'introduction'],
    [false, true, 'introduction'],
    [true, false, 'sign-in'],
    [true, true, 'home'],
  ])('isOnboarded %s, isAuthenticated %s lands on %s', (onboarded, authenticated, landing) => {
    setFlags(onboarded, authenticated);
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByText(landing)).toBeVisible();
  });

  it('closing the introduction group at start moves to the sign-in screen', () => {
    setFlags(false, false);
    const app = renderRouter(routes, { initialUrl: '/' });
    act(() => useSessionStore.getState().setIsOnBoarded());
    expect(screen.getByText('sign-in')).toBeVisible();
    expect(app.getPathname()).toBe('/auth/sign-in');
  });

  it('signing in replaces the sign-in group by the home tab, with no way back', () => {
    setFlags(true, false);
    const app = renderRouter(routes, { initialUrl: '/' });
    testRouter.push('/auth/sign-up');
    act(() => useSessionStore.getState().setSession(session));
    expect(screen.getByText('home')).toBeVisible();
    expect(app.getPathname()).toBe('/home');
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('signing out from deep in the signed-in group leaves no signed-in screen in the history', () => {
    setFlags(true, true);
    const app = renderRouter(routes, { initialUrl: '/' });
    testRouter.push('/products/12');
    testRouter.push('/cart');
    act(() => router.push('/(screens)/(protected)/shipping-address'));
    act(() => useSessionStore.getState().clearSession());
    expect(screen.getByText('sign-in')).toBeVisible();
    expect(app.getPathname()).toBe('/auth/sign-in');
    expect(testRouter.canGoBack()).toBe(false);
  });

  it.each([
    ['/products', 'products'],
    ['/products/12', 'product-detail'],
    ['/shipping-address', 'shipping-address'],
    ['/(screens)/(protected)/shipping-address', 'shipping-address'],
  ])('%s opens %s', (address, name) => {
    setFlags(true, true);
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push(address as never));
    expect(screen.getByText(name)).toBeVisible();
  });

  it('hands the product id to the detail screen', () => {
    setFlags(true, true);
    const app = renderRouter(routes, { initialUrl: '/' });
    testRouter.push('/products/12');
    expect(app.getSearchParams()).toEqual({ id: '12' });
  });

  it.each([true, false])(
    'an unknown address shows "Oops!" (signed in: %s)',
    async (signedInNow) => {
      setFlags(true, signedInNow);
      renderRouter(routes, { initialUrl: '/no/such/page' });
      expect(await screen.findByText('This screen does not exist.')).toBeVisible();
      // The native stack draws its header from the screen's options, outside the React tree.
      expect(screen.UNSAFE_getByProps({ title: 'Oops!' })).toBeTruthy();
      expect(screen.getByText('Go to home screen!')).toBeVisible();
    },
  );

  it('keeps signed-in screens unreachable while signed out', () => {
    setFlags(true, false);
    renderRouter(routes, { initialUrl: '/cart' });
    expect(screen.queryByText('cart')).toBeNull();
  });
});

describe('stack headers', () => {
  /** The native stack's header settings for the screen on top. */
  const topHeader = () => screen.UNSAFE_getAllByType(ScreenStackHeaderConfig).at(-1)!.props;

  it.each([
    [false, false, '/', 'introduction'],
    [true, false, '/auth/sign-in', 'sign-in'],
    [true, false, '/auth/sign-up', 'sign-up'],
    [true, false, '/auth/forgot-password', 'forgot-password'],
    [true, true, '/home', 'home'],
    [true, true, '/cart', 'cart'],
    [true, true, '/checkout', 'checkout'],
    [true, true, '/products/12', 'product-detail'],
    [true, true, '/orders/1', 'order-detail'],
    [true, true, '/edit-profile', 'edit-profile'],
    [true, true, '/change-password', 'change-password'],
    [true, true, '/shipping-address', 'shipping-address'],
  ])(
    'onboarded %s, signed in %s: %s draws no stack header',
    (onboarded, signedIn, address, name) => {
      setFlags(onboarded, signedIn);
      renderRouter(routes, { initialUrl: '/' });
      if (address !== '/') act(() => router.push(address as never));
      expect(screen.getByText(name)).toBeVisible();
      expect(topHeader().hidden).toBe(true);
    },
  );

  it.each([
    ['/about-loyalty-points', 'Loyalty Points', 'about-loyalty-points'],
    ['/(screens)/(protected)/about-pendra', 'About Pendra', 'about-pendra'],
  ])('%s shows the header "%s" with a back control', (address, title, name) => {
    setFlags(true, true);
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push(address as never));
    expect(screen.getByText(name)).toBeVisible();
    expect(topHeader()).toMatchObject({ hidden: false, title, hideBackButton: false });
    expect(testRouter.canGoBack()).toBe(true);
  });
});

describe('ways back', () => {
  it.each([
    [true, '/home', 'home'],
    [false, '/auth/sign-in', 'sign-in'],
  ])('"Go to home screen!" (signed in: %s) leads to %s', async (signedInNow, address, name) => {
    setFlags(true, signedInNow);
    const app = renderRouter(routes, { initialUrl: '/no/such/page' });
    fireEvent.press(await screen.findByText('Go to home screen!'));
    expect(screen.getByText(name)).toBeVisible();
    expect(app.getPathname()).toBe(address);
  });

  const withPlaceholders = {
    ...routes,
    '(screens)/(protected)/edit-profile': EditProfile,
    '(screens)/(protected)/change-password': ChangePassword,
    '(screens)/(public)/auth/forgot-password': ForgotPasswordScreen,
  };

  it.each([
    [true, '/about-loyalty-points', '/home', 'home'],
    [true, '/about-pendra', '/home', 'home'],
    [true, '/edit-profile', '/home', 'home'],
    [true, '/change-password', '/home', 'home'],
    [false, '/auth/forgot-password', '/auth/sign-in', 'sign-in'],
  ])(
    'signed in %s, %s opened with no history below it offers Back to %s',
    (signedInNow, address, target, name) => {
      setFlags(true, signedInNow);
      const app = renderRouter(withPlaceholders, { initialUrl: address });
      expect(testRouter.canGoBack()).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(app.getPathname()).toBe(target);
      expect(screen.getByText(name)).toBeVisible();
    },
  );

  it('/edit-profile opened from the app draws no Back of its own: the navigator’s serves', () => {
    setFlags(true, true);
    renderRouter(withPlaceholders, { initialUrl: '/' });
    act(() => router.push('/edit-profile'));
    expect(testRouter.canGoBack()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each(['/about-loyalty-points', '/about-pendra'])(
    '%s opened from the app has a header Back named "Back" that goes back',
    (address) => {
      setFlags(true, true);
      const app = renderRouter(withPlaceholders, { initialUrl: '/' });
      act(() => router.push('/profile'));
      act(() => router.push(address as never));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(app.getPathname()).toBe('/profile');
    },
  );
});
