import { lightColors as c } from '@/theme';

import {
  fieldPlaceholder,
  inputColors,
  inputFrameMinHeight,
  textAreaFieldMinHeight,
} from './inputLook';

describe('inputColors', () => {
  const rest = { text: c.text, placeholder: c.textMuted, caption: c.textMuted, cursor: c.primary };
  const failed = { text: c.red, placeholder: c.red + '99', caption: c.red, cursor: c.primary };
  it.each([
    ['filled', { variant: 'filled' }, { border: c.card, fill: c.card, ...rest }],
    [
      'filled, focused',
      { variant: 'filled', focused: true },
      { border: c.card, fill: c.card, ...rest },
    ],
    [
      'filled, error',
      { variant: 'filled', error: 'Required' },
      { border: c.red, fill: c.card, ...failed },
    ],
    [
      'filled, disabled',
      { variant: 'filled', disabled: true },
      { border: c.card, fill: c.textMuted + '20', ...rest, text: c.textMuted },
    ],
    [
      'filled, disabled with an error',
      { variant: 'filled', disabled: true, error: 'Required' },
      { border: c.red, fill: c.textMuted + '20', ...failed, text: c.textMuted },
    ],
    [
      'filled, empty error',
      { variant: 'filled', error: '' },
      { border: c.card, fill: c.card, ...rest },
    ],
    ['an unknown look', { variant: 'glass' }, { border: c.card, fill: c.card, ...rest }],
    ['outline', { variant: 'outline' }, { border: c.border, fill: 'transparent', ...rest }],
    [
      'outline, focused',
      { variant: 'outline', focused: true },
      { border: c.primary, fill: 'transparent', ...rest },
    ],
    [
      'outline, focused with an error',
      { variant: 'outline', focused: true, error: 'Required' },
      { border: c.red, fill: 'transparent', ...failed },
    ],
    [
      'outline, disabled',
      { variant: 'outline', disabled: true },
      { border: c.border, fill: 'transparent', ...rest, text: c.textMuted },
    ],
  ])('%s', (_name, state, colors) => {
    expect(inputColors(c, { focused: false, disabled: false, ...state })).toEqual(colors);
  });
});

describe('text area sizing', () => {
  it.each([
    ['textarea', 4, 112],
    ['textarea', 2, 72],
    ['input', 4, 48],
    ['input', 10, 48],
  ])('a %s frame with %d rows is at least %d high', (type, rows, height) => {
    expect(inputFrameMinHeight(type, rows)).toBe(height);
  });

  it.each([
    [3, 60],
    [4, 80],
  ])('a text area field of %d rows is at least %d high', (rows, height) => {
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
    expect(fieldPlaceholder(type, placeholder)).toBe(shown);
  });
});
