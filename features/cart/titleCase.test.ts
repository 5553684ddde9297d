/*
 * Pins down the footer's two pure helpers, the label casing and the cost sums, with tables of
 * inputs and results.
 */
import { costSummary } from './costSummary';
import { titleCase } from './titleCase';

describe('titleCase', () => {
  // Words start at the beginning or after whitespace, so "on-delivery" is one word and keeps its
  // small d. Spaces survive as given, and an empty text stays empty.
  it.each([
    ['make payment', 'Make Payment'],
    ['complete order', 'Complete Order'],
    ['Make Payment', 'Make Payment'],
    ['pay', 'Pay'],
    ['', ''],
    ['  two  spaces ', '  Two  Spaces '],
    ['mPesa later', 'MPesa Later'],
    ['cash on-delivery', 'Cash On-delivery'],
  ])('%p reads %p', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});

describe('costSummary', () => {
  // The fee is added even at 0, so an empty cart totals 100.
  it.each([
    [0, { subtotal: 0, shippingFee: 100, total: 100 }],
    [240, { subtotal: 240, shippingFee: 100, total: 340 }],
  ])('a cart of %p', (totalCost, expected) => {
    expect(costSummary(totalCost)).toEqual(expected);
  });
});
