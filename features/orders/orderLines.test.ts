/*
 * Pins down the amount and the joined names that a history card shows, using hand-made lines, and
 * for the amount the sample orders too.
 */
import { orderAmount, orderItemNames } from './orderLines';
import { sampleOrders } from './sampleOrders';
import type { OrderItem } from './types';

const item = (id: number, name: string, quantity: number, cost: number): OrderItem => ({
  id,
  name,
  quantity,
  cost,
});

describe('orderAmount', () => {
  // Quantity must not be multiplied in: the last case is 2400 + 800 + 600 = 3800, where
  // multiplying would give 6800.
  it.each([
    ['no items', [], 0],
    ['one line of quantity 3 counts its cost once', [item(1, 'Hose', 3, 600)], 600],
    [
      'costs are added as stored',
      [item(1, 'A', 2, 2400), item(2, 'B', 1, 800), item(3, 'C', 2, 600)],
      3800,
    ],
  ])('%s', (_name, products, expected) => {
    expect(orderAmount(products)).toBe(expected);
  });

  it.each([
    ['LPG001', 3800],
    ['LPG002', 4700],
    ['LPG003', 4050],
  ])('sample order %s comes to %i', (orderNumber, expected) => {
    // The `!` holds while the table lists existing sample numbers; a missing one fails on the next
    // line.
    const order = sampleOrders.find((o) => o.orderNumber === orderNumber)!;
    expect(orderAmount(order.products)).toBe(expected);
  });
});

describe('orderItemNames', () => {
  // The ids 2, 1, 3 and the unsorted names show that list order is kept, with no sorting by id or
  // name.
  it.each([
    ['no items', [], ''],
    ['one item has no separator', [item(1, 'Regulator Pro', 1, 800)], 'Regulator Pro'],
    [
      'names in list order',
      [item(2, 'Zeta', 1, 1), item(1, 'Alpha', 1, 1), item(3, 'Mid', 1, 1)],
      'Zeta & Alpha & Mid',
    ],
    [
      'an ampersand in a name stays as it is',
      [item(1, 'Hose & Clip', 1, 1), item(2, 'Valve', 1, 1)],
      'Hose & Clip & Valve',
    ],
  ])('%s', (_name, products, expected) => {
    expect(orderItemNames(products)).toBe(expected);
  });
});
