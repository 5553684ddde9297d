/*
 * Drives the checkout route inside the rendered app and checks both what is on the screen and what
 * follows a press. Toasts, pushes and the emptying of the cart go into one shared log, so a test
 * can assert their order as well as their occurrence. A test that needs products adds them first,
 * then opens the checkout, then moves the timers by hand, because the order steps run 600 ms after
 * the press.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { useContext, useMemo, type ReactNode } from 'react';

import type { Address } from '@/api/records';
import { useCartStore, type CartProduct } from '@/stores/cartStore';
import { renderApp } from '@/testing/renderApp';
import { ToastContext } from '@/ui/toast/ToastContext';
import type { ToastApi } from '@/ui/toast/types';

import { CheckoutScreen } from './CheckoutScreen';

/**
 * The quantity of 2 separates units from lines: after adding this one product the tests expect
 * productsCount to be 2, not 1.
 */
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

/**
 * Order matters more than is_default here: once Home is gone, the last test expects Work to be
 * selected although its flag is false.
 */
const addresses: Address[] = [
  { id: 7, label: 'Home', city: 'Nakuru', is_default: true },
  { id: 9, label: 'Work', city: 'Naivasha', is_default: false },
  { id: 12, label: 'Shop', city: 'Gilgil', is_default: false },
];

/** What happened, in order: toasts shown, pushes made, the cart emptied. */
let events: string[];

/** Passes every toast on to the real host, noting it first. */
function NotingToasts({ children }: { children: ReactNode }) {
  // The assertion only removes null from the type, so this component has to be mounted below a
  // provider of ToastContext.
  const real = useContext(ToastContext)!;
  const noted = useMemo<ToastApi>(
    () => ({
      ...real,
      toast: (options) => {
        // The variable is read when the toast is shown, so the entry lands in the current array
        // even though this memoised closure is older than the reset in openCheckout.
        events.push(`toast ${options.variant}: ${options.title} / ${options.description}`);
        return real.toast(options);
      },
    }),
    [real],
  );
  return <ToastContext.Provider value={noted}>{children}</ToastContext.Provider>;
}

let unsubscribeCart: () => void;
let pushSpy: jest.SpyInstance;
/**
 * Taken before any spy is installed: calling router.push from inside the mock would only call the
 * mock again.
 */
const realPush = router.push;

// Returned so that Jest waits for it to settle before the first test touches the store.
beforeAll(() => useCartStore.restored);

beforeEach(() => {
  // The store outlives a test, so leftovers are cleared here, before the subscription below
  // exists; otherwise this clearing could itself be logged.
  useCartStore.getState().clearCart();
  events = [];
  pushSpy = jest.spyOn(router, 'push').mockImplementation((...args) => {
    events.push(`push ${String(args[0])}`);
    realPush(...args);
  });
  unsubscribeCart = useCartStore.subscribe((state, previous) => {
    // Only the step from some products to none counts. Clearing a cart that is already empty logs
    // nothing, which is why the empty-cart test expects two entries and not three.
    if (previous.products.length > 0 && state.products.length === 0) events.push('cart emptied');
  });
});

afterEach(() => {
  // A listener left behind would write to the log of the next test too, and "cart emptied" would
  // appear twice there.
  unsubscribeCart();
  pushSpy.mockRestore();
});

/**
 * Leaving out the argument saves the three addresses, an empty array is truthy and so is stored as
 * an empty list, and null leaves the cache untouched. The app starts on /cart so that going back
 * from the checkout has somewhere to land, and the cache is filled before the push so that the
 * list is there when the screen first renders.
 */
function openCheckout(saved: Address[] | null = addresses) {
  const app = renderApp({
    url: '/cart',
    routes: { '(screens)/(protected)/checkout': CheckoutScreen },
    around: NotingToasts,
  });
  if (saved) app.queryClient.setQueryData(['addresses'], saved);
  act(() => router.push('/checkout'));
  // Drops the "push /checkout" entry that opening the screen has just made, so the tests see only
  // what happens afterwards.
  events = [];
  return { app, queryClient: app.queryClient };
}

const footerButton = (name: string) => screen.getByRole('button', { name });
/**
 * Inside act, state updates set off by a timer are rendered before the next expectation runs.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('checkout', () => {
  it('opens with cash selected and the button "Complete Order"', () => {
    openCheckout();
    expect(screen.getByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
    expect(screen.getByText('Pay when the order arrives at your doorstep')).toBeOnTheScreen();
    expect(footerButton('Complete Order')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Mpesa phone number')).toBeNull();
  });

  it('"Complete Order" waits 600 ms, then shows the toast, opens the orders, empties the cart', () => {
    act(() => useCartStore.getState().addProduct(cylinder));
    const { app } = openCheckout();
    fireEvent.press(footerButton('Complete Order'));
    expect(footerButton('Complete Order')).toBeBusy();

    // 599 ms and then 1 ms pin the wait to exactly 600: one millisecond earlier the log is empty,
    // the route unchanged and the cart still full.
    advance(599);
    expect(events).toEqual([]);
    expect(app.getPathname()).toBe('/checkout');
    expect(useCartStore.getState().productsCount).toBe(2);

    advance(1);
    expect(events).toEqual([
      'toast success: Order Placed / Your order has been placed successfully.',
      'push /orders',
      'cart emptied',
    ]);
    expect(app.getPathname()).toBe('/orders');
    expect(screen.getByText('Order Placed')).toBeOnTheScreen();
    expect(useCartStore.getState()).toMatchObject({ products: [], productsCount: 0, totalCost: 0 });
  });

  it('one press places one order, however often the button is pressed', () => {
    act(() => useCartStore.getState().addProduct(cylinder));
    openCheckout();
    const button = footerButton('Complete Order');
    // The outer act holds back the redraw until both presses are delivered, so they meet the same,
    // not yet busy, button.
    act(() => {
      // Both presses land before the button has redrawn as busy.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    fireEvent.press(footerButton('Complete Order'));
    // Longer than three waits of 600 ms in a row (1800), so a second or third order would have
    // shown up by now.
    advance(2000);
    expect(events.filter((e) => e.startsWith('toast'))).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('push'))).toEqual(['push /orders']);
  });

  it('leaving within the 600 ms still completes the order', () => {
    act(() => useCartStore.getState().addProduct(cylinder));
    const { app } = openCheckout();
    fireEvent.press(footerButton('Complete Order'));
    advance(300);
    act(() => router.back());
    expect(app.getPathname()).toBe('/cart');
    // 300 + 300 completes the 600 ms, so the steps fall due while /cart is showing and the push
    // starts from there.
    advance(300);
    expect(events).toEqual([
      'toast success: Order Placed / Your order has been placed successfully.',
      'push /orders',
      'cart emptied',
    ]);
    expect(app.getPathname()).toBe('/orders');
  });

  it('mpesa shows the phone field and "save"; "Make Payment" only warns, every time', () => {
    act(() => useCartStore.getState().addProduct(cylinder));
    const { app } = openCheckout();
    fireEvent.press(screen.getByRole('radio', { name: 'Pay Now via Mpesa' }));
    expect(screen.getByRole('radio', { name: 'Pay Now via Mpesa' })).toBeChecked();
    expect(screen.getByLabelText('Mpesa phone number').props.keyboardType).toBe('phone-pad');
    expect(screen.getByRole('button', { name: 'save' })).toBeOnTheScreen();

    fireEvent.press(footerButton('Make Payment'));
    fireEvent.press(footerButton('Make Payment'));
    // Far beyond 600 ms, so an order wait started by either press would have ended and left its
    // entries in the log.
    advance(2000);
    const warning = 'toast warning: Mpesa Payment Coming Soon / Mpesa payment is coming soon';
    expect(events).toEqual([warning, warning]);
    expect(app.getPathname()).toBe('/checkout');
    expect(useCartStore.getState().productsCount).toBe(2);

    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery' }));
    expect(footerButton('Complete Order')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Mpesa phone number')).toBeNull();
  });

  it('with no saved address shows "No addresses found" and still places the order', () => {
    act(() => useCartStore.getState().addProduct(cylinder));
    const { app } = openCheckout([]);
    expect(screen.getByText('No addresses found')).toBeOnTheScreen();
    fireEvent.press(footerButton('Complete Order'));
    advance(600);
    expect(app.getPathname()).toBe('/orders');
    expect(useCartStore.getState().products).toEqual([]);
  });

  it('with an empty cart shows 0 / 100 / 100 and still runs the order steps', () => {
    const { app } = openCheckout();
    expect(screen.getByLabelText('Subtotal 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Shipping fee 100')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total 100')).toBeOnTheScreen();
    fireEvent.press(footerButton('Complete Order'));
    advance(600);
    // The fee of 100 is charged on a subtotal of 0, and the steps still run, but there is no "cart
    // emptied" because the cart had nothing to lose.
    expect(events).toEqual([
      'toast success: Order Placed / Your order has been placed successfully.',
      'push /orders',
    ]);
    expect(app.getPathname()).toBe('/orders');
  });

  it('selects the first address, lets another be picked, and selects the first of a changed list', () => {
    const { queryClient } = openCheckout();
    const radio = (name: string) => screen.getByRole('radio', { name });
    expect(radio('Home')).toBeChecked();
    expect(within(radio('Work')).getByText('Naivasha')).toBeOnTheScreen();
    fireEvent.press(radio('Shop'));
    expect(radio('Shop')).toBeChecked();
    expect(radio('Home')).not.toBeChecked();

    // Shop, the picked address, is still in the new list, yet the selection is expected to start
    // over at the new first entry instead of staying on Shop.
    act(() => queryClient.setQueryData(['addresses'], [addresses[1], addresses[2]]));
    // The cache tells its readers on the next timer tick.
    advance(0);
    expect(radio('Work')).toBeChecked();
    expect(radio('Shop')).not.toBeChecked();
  });
});
