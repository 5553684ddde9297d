/*
 * Checks the pure look functions of the inputs against tables of cases: the colours for each look
 * and state, the least heights, and the placeholder. Expected colours are built from the palette's
 * own entries, so the tables pin which entry is chosen and survive a change of its value. Shared
 * groups of colours are spread first in a row, and what differs is written after them.
 */
import { highContrastColors, lightColors as c } from '@/theme';

import {
  fieldPlaceholder,
  inputColors,
  inputFrameMinHeight,
  textAreaFieldMinHeight,
} from './inputLook';

/**
 * Supplies both the palette under test and the expected values, because `inputColors` takes its
 * colours from whichever palette it is given.
 */
const h = highContrastColors.light;

describe('inputColors', () => {
  // Text, placeholder, caption and cursor of a field with no error and not disabled. Focus changes
  // none of these.
  const rest = { text: c.text, placeholder: c.textMuted, caption: c.textMuted, cursor: c.primary };
  // An error reddens all of them but the cursor. A disabled field with an error still overrides
  // `text` with the muted colour, as disabled outranks the error for the text alone.
  const failed = { text: c.red, placeholder: c.red + '99', caption: c.red, cursor: c.primary };
  // The ring is separate from the border: a focused field with an error has a red border and keeps
  // its primary ring.
  const unfocused = { ring: null };
  const focused = { ring: c.primary };
  it.each([
    ['filled', { variant: 'filled' }, { border: c.card, fill: c.card, ...rest, ...unfocused }],
    // Every look shows the focus: a "primary" border and a ring around the frame.
    [
      'filled, focused',
      { variant: 'filled', focused: true },
      { border: c.primary, fill: c.card, ...rest, ...focused },
    ],
    [
      'filled, error',
      { variant: 'filled', error: 'Required' },
      { border: c.red, fill: c.card, ...failed, ...unfocused },
    ],
    [
      'filled, disabled',
      { variant: 'filled', disabled: true },
      { border: c.card, fill: c.textMuted + '20', ...rest, text: c.textMuted, ...unfocused },
    ],
    [
      'filled, disabled with an error',
      { variant: 'filled', disabled: true, error: 'Required' },
      { border: c.red, fill: c.textMuted + '20', ...failed, text: c.textMuted, ...unfocused },
    ],
    [
      'filled, empty error',
      { variant: 'filled', error: '' },
      { border: c.card, fill: c.card, ...rest, ...unfocused },
    ],
    [
      'an unknown look',
      { variant: 'glass' },
      { border: c.card, fill: c.card, ...rest, ...unfocused },
    ],
    [
      'outline',
      { variant: 'outline' },
      { border: c.border, fill: 'transparent', ...rest, ...unfocused },
    ],
    [
      'outline, focused',
      { variant: 'outline', focused: true },
      { border: c.primary, fill: 'transparent', ...rest, ...focused },
    ],
    [
      'outline, focused with an error',
      { variant: 'outline', focused: true, error: 'Required' },
      { border: c.red, fill: 'transparent', ...failed, ...focused },
    ],
    [
      'outline, disabled',
      { variant: 'outline', disabled: true },
      { border: c.border, fill: 'transparent', ...rest, text: c.textMuted, ...unfocused },
    ],
  ])('%s', (_name, state, colors) => {
    // The row's state is spread last so that it can switch `focused` or `disabled` on. `toEqual`
    // compares the whole result, so a colour changed by accident fails the row too.
    expect(inputColors(c, { focused: false, disabled: false, ...state })).toEqual(colors);
  });

  // The high-contrast palette's own values; only what its look changes is listed.
  it.each([
    ['filled', { variant: 'filled' }, { border: h.border }],
    ['filled, focused', { variant: 'filled', focused: true }, { border: h.primary }],
    ['filled, error', { variant: 'filled', error: 'Required' }, { placeholder: h.red }],
    ['outline', { variant: 'outline' }, { border: h.border }],
  ])('in high contrast, %s', (_name, state, colors) => {
    // Compares just the listed colours. The error row expects the plain red placeholder, without
    // the suffix that makes it translucent in normal contrast.
    expect(
      inputColors(h, { focused: false, disabled: false, highContrast: true, ...state }),
    ).toMatchObject(colors);
  });
});

describe('text area sizing', () => {
  it.each([
    ['textarea', 4, 112],
    ['textarea', 2, 72],
    ['input', 4, 48],
    ['input', 10, 48],
  ])('a %s frame with %d rows is at least %d high', (type, rows, height) => {
    // A text area's frame is its rows plus 32: 4 * 20 + 32 = 112, and 2 * 20 + 32 = 72. A single
    // line ignores `rows`, so 4 and 10 both give 48.
    expect(inputFrameMinHeight(type, rows)).toBe(height);
  });

  it.each([
    [3, 60],
    [4, 80],
  ])('a text area field of %d rows is at least %d high', (rows, height) => {
    // The field has no extra 32, which belongs to the frame: 3 * 20 = 60.
    expect(textAreaFieldMinHeight(rows)).toBe(height);
  });
});

describe('fieldPlaceholder', () => {
  it.each([
    ['input', undefined, undefined],
    ['input', '', ''],
    ['input', 'Email', 'Email'],
    ['textarea', undefined, 'Type your message...'],
    ['textarea', '', 'Type your message...'],
    ['textarea', 'Notes', 'Notes'],
  ])('%s with %j shows %j', (type, placeholder, shown) => {
    // An empty string counts as missing for a text area, which falls back to its default text, but
    // a single line passes it through unchanged.
    expect(fieldPlaceholder(type, placeholder)).toBe(shown);
  });
});
