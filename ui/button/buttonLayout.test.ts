/*
 * Pins down the layout rules behind the button without rendering anything: the palette names and
 * box for a variant and size, the split of a caller's flex between press target and surface, which
 * children count as text, and how far the touch area grows. The tables hold literal numbers, so a
 * changed size row or minimum target shows up as a failing case.
 */
import {
  buttonLook,
  buttonText,
  callerFlex,
  pressSlop,
  pressTargetStyle,
  withoutFlex,
} from './buttonLayout';

describe('buttonLook by variant', () => {
  // These are palette names, not colour values. `shiny` and undefined match no variant and have to
  // give the same row as `default`.
  it.each([
    ['default', 'primary', null, 'primaryForeground', 'primaryForeground'],
    ['destructive', 'red', null, 'destructiveForeground', 'destructiveForeground'],
    ['success', 'green', null, 'destructiveForeground', 'destructiveForeground'],
    ['outline', null, 'border', 'primary', 'primary'],
    ['secondary', 'secondary', null, 'secondaryForeground', 'secondaryForeground'],
    ['ghost', null, null, 'primary', 'primary'],
    ['link', null, null, 'primary', 'primary'],
    ['shiny', 'primary', null, 'primaryForeground', 'primaryForeground'],
    [undefined, 'primary', null, 'primaryForeground', 'primaryForeground'],
  ])(
    '%s: surface %s, border %s, label %s, content %s',
    (variant, surface, border, label, content) => {
      const look = buttonLook(variant, 'default');
      expect(look).toMatchObject({ surface, border, label, content });
      // A border has width only where a border colour is named, so outline gives 1 and the other
      // rows give 0.
      expect(look.box.borderWidth).toBe(border ? 1 : 0);
    },
  );

  it('underlines only the link', () => {
    expect(buttonLook('link', 'default').underline).toBe(true);
    expect(buttonLook('ghost', 'default').underline).toBe(false);
  });
});

describe('buttonLook by size', () => {
  // The 48s come from the theme's HEIGHT, so changing it moves default, icon and both fallback
  // rows together. The heights of xs, sm and lg are numbers of their own.
  it.each([
    ['xs', 'xs', { height: 32, paddingHorizontal: 14 }, 18],
    ['sm', 'sm', { height: 44, paddingHorizontal: 24 }, 16],
    ['default', 'default', { height: 48, paddingHorizontal: 32 }, 18],
    ['lg', 'lg', { height: 54, paddingHorizontal: 36 }, 24],
    ['icon', 'icon', { height: 48, width: 48, paddingHorizontal: 0 }, 20],
    ['huge', 'default', { height: 48, paddingHorizontal: 32 }, 18],
    [undefined, 'default', { height: 48, paddingHorizontal: 32 }, 18],
  ])('%s is drawn as %s', (size, sizeName, box, iconSize) => {
    const look = buttonLook('default', size);
    expect(look.sizeName).toBe(sizeName);
    // The whole box is compared, so a width appearing on a size other than icon would fail.
    // Elsewhere the content decides the width.
    expect(look.box).toEqual({ ...box, borderWidth: 0 });
    expect(look.iconSize).toBe(iconSize);
  });

  it.each(['xs', 'lg', 'default'])(
    'a link of size %s follows its content, without padding',
    (size) => {
      // The height must be absent, not 0: pressSlop falls back to the height of the label line
      // only when the box has none.
      expect(buttonLook('link', size).box).toEqual({ paddingHorizontal: 0, borderWidth: 0 });
    },
  );
});

describe('flex of the two layers', () => {
  // Flex 1 stretches with no height limit. Other values, 0 included, are kept and capped at the
  // size's limit, which for xs is 48 although its surface is 32 high.
  it.each([
    ['no style', undefined, 'default', undefined],
    ['no flex', { margin: 4 }, 'default', undefined],
    ['flex 1', { flex: 1 }, 'sm', { flex: 1, alignSelf: 'stretch' }],
    [
      'flex 0.7 on icon',
      { flex: 0.7, height: 32, width: 32 },
      'icon',
      { flex: 0.7, maxHeight: 48 },
    ],
    ['flex 0.8 on sm', { flex: 0.8 }, 'sm', { flex: 0.8, maxHeight: 44 }],
    ['flex 0.8 on lg', { flex: 0.8 }, 'lg', { flex: 0.8, maxHeight: 54 }],
    ['flex 2 on xs', { flex: 2 }, 'xs', { flex: 2, maxHeight: 48 }],
    ['flex 2 on an unknown size', { flex: 2 }, 'huge', { flex: 2, maxHeight: 48 }],
    ['flex 0', { flex: 0 }, 'default', { flex: 0, maxHeight: 48 }],
    ['last entry wins', [{ flex: 1 }, { flex: 0.5 }], 'default', { flex: 0.5, maxHeight: 48 }],
    [
      'last entry with a flex',
      [{ flex: 0.5 }, { margin: 2 }, null],
      'default',
      { flex: 0.5, maxHeight: 48 },
    ],
    ['nested lists', [[{ flex: 3 }], false, undefined], 'default', { flex: 3, maxHeight: 48 }],
    [
      'nested list searched from its end',
      [{ flex: 1 }, [{ flex: 4 }, {}]],
      'default',
      { flex: 4, maxHeight: 48 },
    ],
  ])('%s', (_name, style, size, target) => {
    // Lists are searched from the end, nested ones included. In the last row the empty entry is
    // passed over and 4 is found before the outer 1 is reached.
    expect(pressTargetStyle(style as never, size)).toEqual(target);
  });

  it('finds no flex in an empty list', () => {
    expect(callerFlex([])).toBeUndefined();
  });

  it('keeps everything but the flex for the surface', () => {
    // Later entries win key by key when the list is flattened, and the flex goes only after that,
    // so neither 0.7 nor 2 may survive.
    expect(
      withoutFlex([
        { flex: 0.7, height: 32 },
        { width: 32, flex: 2 },
      ]),
    ).toEqual({
      height: 32,
      width: 32,
    });
    expect(withoutFlex(undefined)).toBeUndefined();
  });
});

describe('buttonText', () => {
  // A single element that is not text turns the whole list into null. The empty list needs its own
  // rule, because a test of every part would hold for it.
  it.each([
    ['Sign in', 'Sign in'],
    [42, '42'],
    [['Pay ', 300, ' ksh'], 'Pay 300 ksh'],
    [[], null],
    [null, null],
    [undefined, null],
    [{ type: 'View', props: {} }, null],
    [['Pay', { type: 'View', props: {} }], null],
  ])('%j gives %j', (children, text) => {
    expect(buttonText(children)).toBe(text);
  });
});

describe('pressSlop', () => {
  // Half of what is missing to 44 goes on each side, and the caller's size wins over the look's.
  // For the remove button (44 - 16) / 2 = 14 above and below, while its width of 48 needs nothing.
  // A link has no height, so its line of 20 gives 12. Undefined means that nothing is missing.
  it.each([
    [
      'a 32 × 32 icon button (the header back button, flexed or not)',
      'icon',
      'secondary',
      { height: 32, width: 32 },
      { top: 6, bottom: 6, left: 6, right: 6 },
    ],
    [
      "the cart line's 48 × 16 remove button",
      'icon',
      'ghost',
      { height: 16 },
      { top: 14, bottom: 14, left: 0, right: 0 },
    ],
    ['an xs button', 'xs', 'default', undefined, { top: 6, bottom: 6, left: 0, right: 0 }],
    ['a link', 'lg', 'link', undefined, { top: 12, bottom: 12, left: 0, right: 0 }],
    ['a default button', 'default', 'default', undefined, undefined],
    ['an icon button', 'icon', 'default', undefined, undefined],
  ])('%s', (_name, size, variant, surface, slop) => {
    expect(pressSlop(buttonLook(variant, size), surface)).toEqual(slop);
  });
});
