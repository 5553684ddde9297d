/*
 * Checks the count badge and the press that opens the cart, with lines put straight into the cart
 * store. Each case fills the store first, then draws the button on the home route and looks the
 * badge up by its test id. The store outlives a test, so it is emptied before each one.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useCartStore, type CartProduct } from '@/stores/cartStore';
import { renderApp } from '@/testing/renderApp';

import { CartButton } from './CartButton';

/**
 * The line id doubles as the variant id, so 6 and 13 stand for two variants of one product.
 */
const line = (id: number, productQuantity: number): CartProduct => ({
  id,
  imageUrl: '',
  productName: 'K-Gas Cylinder',
  productPrice: 120,
  productVariant: `${id} kg`,
  productQuantity,
  variantId: id,
  productId: 12,
  isInStock: true,
  stockQuantity: 4,
});

// Jest waits for a promise returned from a hook, so the restore is over before the first
// clearCart.
beforeAll(() => useCartStore.restored);
beforeEach(() => useCartStore.getState().clearCart());

/** The button alone on the home tab; the cart screen is a stub. */
function openHome() {
  return renderApp({ url: '/home', routes: { '(screens)/(protected)/(tabs)/home': CartButton } });
}

/**
 * A query gives null when there is no badge, where getByTestId would throw.
 */
const badge = () => screen.queryByTestId('cart-badge');

describe('CartButton', () => {
  it.each<[string, CartProduct[], string | null]>([
    ['an empty cart shows no badge', [], null],
    ['one line of 1', [line(6, 1)], '1'],
    ['items, not lines: two of one variant and one of another', [line(6, 2), line(13, 1)], '3'],
  ])('%s', (_case, lines, shown) => {
    for (const l of lines) useCartStore.getState().addProduct(l);
    openHome();
    if (shown === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(shown);
  });

  it('hides the badge once the last item goes, and opens the cart on press', () => {
    useCartStore.getState().addProduct(line(6, 1));
    const router = openHome();
    expect(badge()).toHaveTextContent('1');
    // This store change comes from outside a React event, so act is needed to have the redraw done
    // before the next check.
    act(() => useCartStore.getState().decreaseProductQuantity(6));
    expect(badge()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    expect(router.getPathname()).toBe('/cart');
  });
});
