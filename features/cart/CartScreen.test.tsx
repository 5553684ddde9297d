/*
 * Runs the cart screen on its route with lines put into the cart store, and checks that rows,
 * totals and footer follow the store. Each test fills the store before it opens the screen, then
 * acts through the buttons as a user would. Totals are found by accessibility label, because a
 * bare number such as 240 does not say which row it belongs to.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { useCartStore, type CartProduct } from '@/stores/cartStore';
import { renderApp } from '@/testing/renderApp';

import { CartScreen } from './CartScreen';

/**
 * A line of one item at 120; `fields` is spread last, so a test overrides just what matters to it.
 */
const line = (id: number, fields: Partial<CartProduct> = {}): CartProduct => ({
  id,
  imageUrl: '',
  productName: 'K-Gas Cylinder',
  productPrice: 120,
  productVariant: `${id} kg`,
  productQuantity: 1,
  variantId: id,
  productId: 12,
  isInStock: true,
  stockQuantity: 4,
  ...fields,
});

// The restore has to finish before the first clearCart, or restored lines could turn up in the
// middle of a test.
beforeAll(() => useCartStore.restored);
beforeEach(() => useCartStore.getState().clearCart());

function openCart() {
  return renderApp({ url: '/cart', routes: { '(screens)/(protected)/cart': CartScreen } });
}

describe('cart screen', () => {
  it('an empty cart shows only the header: no list text and no footer', () => {
    openCart();
    expect(screen.getByText('Cart')).toBeOnTheScreen();
    expect(screen.queryByText('Subtotal')).toBeNull();
    // The name is the title-cased form of the "make payment" that the container passes.
    expect(screen.queryByRole('button', { name: 'Make Payment' })).toBeNull();
  });

  it('one line of 120 × 2 shows 120 and 2, and sums to 240 / 100 / 340', () => {
    // 120 × 2 = 240, plus the fee of 100 makes 340.
    useCartStore.getState().addProduct(line(6, { productQuantity: 2 }));
    openCart();
    expect(screen.getByText('120')).toBeOnTheScreen();
    expect(screen.getByLabelText('Quantity 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Subtotal 240')).toBeOnTheScreen();
    expect(screen.getByLabelText('Shipping fee 100')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total 340')).toBeOnTheScreen();
  });

  it('minus at 1 removes the line and, as it was the last, the footer goes', () => {
    useCartStore.getState().addProduct(line(6));
    openCart();
    // There is one line in the cart, so the label matches a single button; with two lines this
    // lookup would throw.
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(screen.queryByText('6 kg')).toBeNull();
    expect(screen.queryByText('Subtotal')).toBeNull();
  });

  it('plus raises the quantity and the totals follow', () => {
    useCartStore.getState().addProduct(line(6));
    openCart();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByLabelText('Quantity 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Subtotal 240')).toBeOnTheScreen();
  });

  it('the trash button removes a line of 5 at once, leaving the other variant', () => {
    useCartStore.getState().addProduct(line(6, { productQuantity: 5 }));
    // The second variant has its own price, so the subtotal shows which line is left: 5 × 120 +
    // 300 = 900 before, 300 after.
    useCartStore.getState().addProduct(line(13, { productPrice: 300 }));
    openCart();
    // Both rows carry the same product name, so the rows are told apart by their variant text from
    // here on.
    expect(screen.getAllByText('K-Gas Cylinder')).toHaveLength(2);
    fireEvent.press(
      within(screen.getByTestId('cart-line-6')).getByRole('button', { name: 'Remove' }),
    );
    expect(screen.queryByText('6 kg')).toBeNull();
    expect(screen.getByText('13 kg')).toBeOnTheScreen();
    expect(screen.getByLabelText('Subtotal 300')).toBeOnTheScreen();
  });

  it('"Make Payment" opens the checkout with the cart unchanged', () => {
    useCartStore.getState().addProduct(line(6, { productQuantity: 2 }));
    const router = openCart();
    fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    expect(router.getPathname()).toBe('/checkout');
    // The count is of items, so one line of 2 still reads 2 after leaving the screen.
    expect(useCartStore.getState().productsCount).toBe(2);
  });
});
