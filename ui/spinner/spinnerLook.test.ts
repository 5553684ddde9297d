/*
 * Pins the plain functions behind the spinners with tables of input and expected result: label
 * choice, size and speed lookups, fade timings and the overlay's backdrop colour. Nothing is
 * rendered, so a failure here points at the rules rather than at the drawing.
 */
import {
  overlayBackdropColor,
  spinnerLabel,
  spinnerPeriod,
  spinnerSize,
  staggeredFades,
} from './spinnerLook';

describe('spinnerLabel', () => {
  // An empty label counts as none, and a real label wins whatever showLabel says.
  it.each([
    [undefined, false, null],
    ['', false, null],
    [undefined, true, 'Loading...'],
    ['', true, 'Loading...'],
    ['Saving', false, 'Saving'],
    ['Saving', true, 'Saving'],
  ])('label %j with showLabel %s gives %j', (label, showLabel, shown) => {
    expect(spinnerLabel(label, showLabel)).toBe(shown);
  });
});

describe('spinner tables', () => {
  // The 17 is the theme's FONT_SIZE, so a change there shows up here. "huge" is not in the table
  // and gets the default row.
  it.each([
    ['xs', { indicator: 14, icon: 14, label: 12, gap: 4 }],
    ['sm', { indicator: 16, icon: 16, label: 12, gap: 6 }],
    ['default', { indicator: 24, icon: 24, label: 17, gap: 8 }],
    ['lg', { indicator: 32, icon: 32, label: 16, gap: 10 }],
    ['icon', { indicator: 24, icon: 24, label: 17, gap: 8 }],
    ['huge', { indicator: 24, icon: 24, label: 17, gap: 8 }],
  ])('size %s', (size, row) => {
    expect(spinnerSize(size)).toEqual(row);
  });

  // An unknown or absent speed falls back to 1000 ms.
  it.each([
    ['slow', 1500],
    ['normal', 1000],
    ['fast', 500],
    ['warp', 1000],
    [undefined, 1000],
  ])('speed %s has a period of %d ms', (speed, period) => {
    expect(spinnerPeriod(speed)).toBe(period);
  });
});

describe('staggeredFades', () => {
  // The last dot waits 500 ms, rises for 500 and falls for 500, so it ends exactly with the 1500
  // ms period.
  it('staggers three dots by a sixth of the period, each step a third', () => {
    expect(staggeredFades(3, 1500)).toEqual([
      { delay: 0, duration: 500 },
      { delay: 250, duration: 500 },
      { delay: 500, duration: 500 },
    ]);
  });

  // Here the last bar ends at 375 + 250 + 250 = 875 ms, before the period is over.
  it('staggers four bars by an eighth of the period, each step a quarter', () => {
    expect(staggeredFades(4, 1000)).toEqual([
      { delay: 0, duration: 250 },
      { delay: 125, duration: 250 },
      { delay: 250, duration: 250 },
      { delay: 375, duration: 250 },
    ]);
  });
});

describe('overlayBackdropColor', () => {
  // Shared base of the rows, each overriding what it tests. For 0.5 the alpha is 127.5, rounded to
  // 128, which is 80 in hex.
  const derived = { backdrop: true, background: '#FFFFFF' };
  it.each([
    ['the default half', { ...derived, backdropOpacity: 0.5 }, '#FFFFFF80'],
    [
      'the dark background',
      { ...derived, background: '#000000', backdropOpacity: 0.5 },
      '#00000080',
    ],
    ['a half rounding up (0.3 × 255 = 76.5)', { ...derived, backdropOpacity: 0.3 }, '#FFFFFF4d'],
    ['zero padded', { ...derived, backdropOpacity: 0.05 }, '#FFFFFF0d'],
    ['fully clear', { ...derived, backdropOpacity: 0 }, '#FFFFFF00'],
    ['fully opaque', { ...derived, backdropOpacity: 1 }, '#FFFFFFff'],
    ['a colour given', { ...derived, backdropColor: '#123456', backdropOpacity: 0.5 }, '#123456'],
    ['an empty colour given', { ...derived, backdropColor: '', backdropOpacity: 0.5 }, '#FFFFFF80'],
    [
      'no backdrop',
      { ...derived, backdrop: false, backdropColor: '#123456', backdropOpacity: 0.5 },
      'transparent',
    ],
  ])('%s', (_name, input, color) => {
    expect(overlayBackdropColor(input)).toBe(color);
  });
});
