/*
 * Checks the footer by itself, without a router: its sums, its button label and how it behaves
 * while loading. The sums come from the cart store, while the label, the callback and the loading
 * flag are props, so only the first test needs a filled cart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useCartStore, type CartProduct } from '@/stores/cartStore';

import { ChecktoutFooter } from './ChecktoutFooter';

/**
 * The price is 120 and the quantity 1, so each time the line is added the subtotal grows by 120.
 */
const line: CartProduct = {
  id: 41,
  imageUrl: '',
  productName: 'Burner',
  productPrice: 120,
  productVariant: 'Single',
  productQuantity: 1,
  variantId: 41,
  productId: 4,
  isInStock: true,
  stockQuantity: 9,
};

beforeAll(() => useCartStore.restored);
beforeEach(() => useCartStore.getState().clearCart());

describe('ChecktoutFooter', () => {
  it('sums 120 × 2 to 240, adds the shipping fee of 100 and totals 340', () => {
    useCartStore.getState().addProduct(line);
    // Adding the same line again counts as a second item, giving 120 × 2 = 240.
    useCartStore.getState().addProduct(line);
    render(<ChecktoutFooter buttonText="make payment" onButtonPress={() => {}} />);
    expect(screen.getByLabelText('Subtotal 240')).toBeOnTheScreen();
    expect(screen.getByLabelText('Shipping fee 100')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total 340')).toBeOnTheScreen();
  });

  it('shows the label title-cased and calls back on press', () => {
    const onPress = jest.fn();
    // The cart is empty here and the footer is still drawn: hiding it is up to the screen that
    // uses it.
    render(<ChecktoutFooter buttonText="make payment" onButtonPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while loading and reports itself busy', () => {
    const onPress = jest.fn();
    render(<ChecktoutFooter buttonText="complete order" onButtonPress={onPress} loading />);
    const button = screen.getByRole('button', { name: 'Complete Order' });
    // The busy state is checked before the press, so the ignored press is known to fall within
    // loading.
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
