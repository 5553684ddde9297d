/*
 * Mounts the order list and the order detail as routes, then presses cards and checks the texts
 * and the path. The expected values repeat the built-in samples, so a change in `sampleOrders.ts`
 * has to be made here as well.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { renderApp } from '@/testing/renderApp';

import { OrderDetail } from './OrderDetail';
import { OrdersScreen } from './OrdersScreen';

/**
 * Names in parentheses are route groups and stay out of the URL, so the first key answers to
 * `/orders`; `[id]` takes the `1` of `/orders/1`.
 */
const routes = {
  '(screens)/(protected)/(tabs)/orders': OrdersScreen,
  '(screens)/(protected)/orders/[id]': OrderDetail,
};

const openOrders = () => renderApp({ routes, url: '/orders' });
/**
 * Matches the accessibility label. The comma ends the number, so `LPG001` cannot match a longer
 * number that starts the same way.
 */
const card = (orderNumber: string) =>
  screen.getByRole('button', { name: new RegExp(`^Order #${orderNumber},`) });

describe('order history', () => {
  it('lists the three sample orders in their own order', () => {
    openOrders();
    // The card passes its heading as one template string, so `String` returns it whole; `trim`
    // drops the trailing space.
    expect(screen.getAllByText(/^Order #/).map((t) => String(t.props.children).trim())).toEqual([
      'Order #LPG001',
      'Order #LPG002',
      'Order #LPG003',
    ]);
  });

  it.each([
    [
      'LPG001',
      '2025-01-15',
      'Wells Gas Cylinder 6kg & Regulator Pro & Gas Hose 2m',
      'ksh 3800',
      'Delivered',
    ],
    [
      'LPG002',
      '2025-01-18',
      'Wells Gas Cylinder 12kg & Burner Deluxe',
      'ksh 4700',
      'Delivery In progress',
    ],
    ['LPG003', '2025-01-12', 'K-Gas Cylinder 6kg & Safety Valve Kit', 'ksh 4050', 'Delivered'],
  ])('card %s reads %s, %s, %s, %s', (orderNumber, date, names, amount, status) => {
    openOrders();
    // Limits the queries to one card, as "Delivered" appears on two of them. Text matching trims
    // by default, so the trailing spaces do not matter.
    const inCard = within(card(orderNumber));
    expect(inCard.getByText(date)).toBeOnTheScreen();
    expect(inCard.getByText(names)).toBeOnTheScreen();
    expect(inCard.getByText(amount)).toBeOnTheScreen();
    expect(inCard.getByText(status)).toBeOnTheScreen();
  });

  it('every card opens the same detail: order 67890 with its five items', () => {
    const app = openOrders();
    for (const orderNumber of ['LPG001', 'LPG002', 'LPG003']) {
      fireEvent.press(card(orderNumber));
      expect(app.getPathname()).toBe('/orders/1');
      expect(screen.getByText('Order #67890')).toBeOnTheScreen();
      expect(screen.getByText('2025-09-28')).toBeOnTheScreen();
      expect(screen.getByText('Delivery In progress')).toBeOnTheScreen();
      // A string has to match a whole text, so a history card's joined names cannot stand in for
      // these rows.
      for (const name of [
        'Wells Gas Cylinder 6kg',
        'Regulator Pro',
        'Burner Deluxe',
        'Wells Gas Cylinder 12kg',
        'Gas Hose 2m',
      ]) {
        expect(screen.getByText(name)).toBeOnTheScreen();
      }
      expect(screen.getByText('Home')).toBeOnTheScreen();
      // Checks only how the phone line starts, so its remaining digits are free to change.
      expect(screen.getByText(/^\+254 /)).toBeOnTheScreen();
      // Returns to the list, where the next turn of the loop finds its card.
      act(() => router.back());
      expect(app.getPathname()).toBe('/orders');
    }
  });

  it('"cancel order" does nothing', () => {
    const app = renderApp({ routes, url: '/orders/1' });
    // The button has no `onPress`, so the path and the order must stay as they were.
    fireEvent.press(screen.getByRole('button', { name: 'cancel order' }));
    expect(app.getPathname()).toBe('/orders/1');
    expect(screen.getByText('Order #67890')).toBeOnTheScreen();
  });
});
