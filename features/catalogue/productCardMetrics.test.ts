/*
 * Checks the arithmetic that lets the grid place rows without measuring them: the heights for a
 * font scale, a row's offset, and the rows that fill a screen. The 237 in the later tables is the
 * normal row height, a card of 225 plus 6 above and 6 below.
 */
import { productCardMetrics, productRowLayout, rowsPerScreen } from './productCardMetrics';

describe('productCardMetrics', () => {
  // At the normal text size the browser draws the card 225 high (checked in the exported app).
  const normal = { nameHeight: 36, variantHeight: 16, priceHeight: 20, cardHeight: 225 };
  // Only the texts scale. At 1.2 they take 72 * 1.2 = 86.4, while padding, picture block and gaps
  // stay at 20 + 121 + 12 = 153, which makes 239.4. Scales of 0 and NaN both fail the "> 0" test
  // and count as 1.
  it.each([
    ['the normal text size', 1, normal],
    ['a missing font scale', 0, normal],
    ['an unreadable font scale', Number.NaN, normal],
    [
      'smaller system text',
      0.85,
      { nameHeight: 30.6, variantHeight: 13.6, priceHeight: 17, cardHeight: 214.2 },
    ],
    [
      'larger system text',
      1.2,
      { nameHeight: 43.2, variantHeight: 19.2, priceHeight: 24, cardHeight: 239.4 },
    ],
    [
      'the largest text followed',
      1.5,
      { nameHeight: 54, variantHeight: 24, priceHeight: 30, cardHeight: 261 },
    ],
    [
      'text beyond the cap',
      3.1,
      { nameHeight: 54, variantHeight: 24, priceHeight: 30, cardHeight: 261 },
    ],
  ])('%s (font scale %p)', (_case, fontScale, expected) => {
    const metrics = productCardMetrics(fontScale);
    for (const [key, value] of Object.entries(expected)) {
      expect(metrics[key as keyof typeof expected]).toBeCloseTo(value, 6);
    }
    // 6 above and 6 below every card.
    expect(metrics.rowHeight).toBeCloseTo(expected.cardHeight + 12, 6);
  });
});

describe('productRowLayout', () => {
  // Three rows of 237 come before row 3, so it starts at 711; a header of 332 moves it to 1043.
  it.each([
    ['the first row of a list without header', 0, 0, 0],
    ['a later row', 3, 0, 711],
    ['rows below a header', 3, 332, 1043],
  ])('%s', (_case, rowIndex, headerHeight, offset) => {
    expect(productRowLayout(rowIndex, 237, headerHeight)).toEqual({
      index: rowIndex,
      length: 237,
      offset,
    });
  });
});

describe('rowsPerScreen', () => {
  // 844 / 237 is about 3.56 and rounds up to 4, so a partly visible row counts.
  it.each([
    ['a phone screen', 844, 237, 4],
    ['an exact fit', 711, 237, 3],
    ['a screen lower than a row', 100, 237, 1],
    ['a screen not measured yet', 0, 237, 1],
    ['no row height', 844, 0, 1],
  ])('%s', (_case, screenHeight, rowHeight, rows) => {
    expect(rowsPerScreen(screenHeight, rowHeight)).toBe(rows);
  });
});
