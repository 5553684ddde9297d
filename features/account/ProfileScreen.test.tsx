import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Session } from '@/api/records';
import { useCartStore, type CartProduct } from '@/stores/cartStore';
import { useSessionStore } from '@/stores/sessionStore';
import { renderApp } from '@/testing/renderApp';
import { testServerForFile } from '@/testing/testServer';

import { ProfileScreen } from './ProfileScreen';

const routes = { '(screens)/(protected)/(tabs)/profile': ProfileScreen };

const cylinder: CartProduct = {
  id: 31,
  imageUrl: '',
  productName: 'Wells Gas Cylinder 6kg',
  productPrice: 1200,
  productVariant: 'Refill',
  productQuantity: 2,
  variantId: 31,
  productId: 3,
  isInStock: true,
  stockQuantity: 9,
};

const server = testServerForFile();

beforeAll(async () => {
  await useCartStore.restored;
});

beforeEach(() => {
  server.respond(() => ({ status: 204 }));
  useCartStore.getState().clearCart();
});

function openProfile(session?: Session) {
  const app = renderApp({ routes, url: '/profile', server, session });
  expect(screen.getByText('Account')).toBeVisible();
  return app;
}

/** Each row is one control, its chevron included: a screen reader meets it once. */
function row(name: string) {
  const [only, ...more] = screen.getAllByRole('button', { name });
  expect(more).toEqual([]);
  return only;
}

describe('profile menu', () => {
  it.each(['Edit Profile', 'Change Password'])('%s does nothing', (name) => {
    const app = openProfile();
    fireEvent.press(row(name));
    expect(app.getPathname()).toBe('/profile');
    expect(screen.getByText('Account')).toBeVisible();
  });

  it.each([
    ['Shipping Address', '/shipping-address', '/shipping-address stub'],
    ['About Pendra', '/about-pendra', '/about-pendra stub'],
    ['About loyalty points', '/about-loyalty-points', '/about-loyalty-points stub'],
  ])('%s opens its page', (name, path, shown) => {
    const app = openProfile();
    fireEvent.press(row(name));
    expect(app.getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeVisible();
    act(() => router.back());
    expect(app.getPathname()).toBe('/profile');
  });

  it('"Sign out" lands on the sign-in screen at once and keeps the cart', () => {
    act(() => useCartStore.getState().addProduct(cylinder));
    const app = openProfile();
    fireEvent.press(screen.getByRole('link', { name: 'Sign out' }));
    expect(screen.getByText('/auth/sign-in stub')).toBeVisible();
    expect(app.getPathname()).toBe('/auth/sign-in');
    expect(useSessionStore.getState().session).toBeNull();
    expect(useCartStore.getState()).toMatchObject({
      products: [cylinder],
      productsCount: 2,
      totalCost: 2400,
    });
  });

  it('"Sign out" clears the session first, then revokes its token without waiting', async () => {
    let answer!: () => void;
    // The backend takes its time and then fails: the customer is signed out all the same.
    server.respond(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 500, body: 'down' });
        }),
    );
    const app = openProfile({ access: 'tok-of-this-sign-out' });
    fireEvent.press(screen.getByRole('link', { name: 'Sign out' }));
    expect(useSessionStore.getState().session).toBeNull();
    expect(app.getPathname()).toBe('/auth/sign-in');
    // The router's helper runs on fake timers; the request needs real time to travel.
    jest.useRealTimers();
    const revoking = () =>
      server.received.filter((r) => r.headers.authorization === 'Bearer tok-of-this-sign-out');
    await waitFor(() => expect(revoking()).toHaveLength(1));
    expect(revoking()[0]).toMatchObject({ method: 'POST', url: '/api/auth/jwt/revoke/' });
    await act(async () => {
      answer();
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(screen.getByText('/auth/sign-in stub')).toBeVisible();
    expect(app.getPathname()).toBe('/auth/sign-in');
  });
});
