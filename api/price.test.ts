/*
 * Checks that prices lose their fraction without rounding and that unusable ones become 0. The
 * exponent rows matter because the leading digit of "1e-7" or "1e+21" would give 1.
 */
import { integerPrice } from './price';

describe('integerPrice', () => {
  it.each([
    ['149.99', 149],
    [149.99, 149],
    ['1150.00', 1150],
    [1150, 1150],
    ['0.99', 0],
    ['2400', 2400],
    ['149.', 149],
    ['007.5', 7],
    [0.9999999, 0],
    [1e-7, 0],
    [1e21, 1e21],
  ])('%j gives %j (never rounded)', (price, expected) => {
    expect(integerPrice(price)).toBe(expected);
  });

  it.each(['', 'abc', ' 149', '.99', '-5', 'ksh 100', 'NaN', -5, -0.5, NaN, Infinity])(
    'a price that is not a non-negative amount, %j, gives 0',
    (price) => {
      // `toBe` tells -0 from 0, so -0.5 must not reach `Math.trunc`.
      expect(integerPrice(price)).toBe(0);
    },
  );

  it('takes the leading digits of text that goes on', () => {
    expect(integerPrice('149abc')).toBe(149);
  });
});
