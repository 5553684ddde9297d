/*
 * Checks the high-contrast palettes against a list of colour pairs and keeps the table in the
 * theme's README in step with them. PAIRS is the single source: the palette tests and the table
 * rows are both built from it, so a new entry adds a test in both schemes and a row. The ratio of
 * a pair comes from one helper, used for the high-contrast and the ordinary palettes alike. Only
 * the high-contrast ones are held to the limits; the ordinary ratios are just printed beside them.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contrastRatio, over } from '@/testing/contrast';

import { Colors, highContrastColors, type ColorName, type Palette, type Scheme } from './colors';

// What the kit draws on what. `text`: 4.5:1; `ui` (borders, rings, icons, dots): 3:1.
type Pair = {
  /**
   * A literal is allowed for a foreground that is the same in both schemes; ratio tells it from a
   * colour name by its leading "#".
   */
  fg: ColorName | '#FFFFFF';
  bg: ColorName;
  kind: 'text' | 'ui';
  where: string;
  /** The foreground is drawn at this opacity over the background. */
  opacity?: number;
};

/**
 * The same two colours may stand here twice under different kinds: primary on card has to reach
 * 4.5 as text, while its focus-ring entry asks for 3.
 */
const PAIRS: Pair[] = [
  { fg: 'text', bg: 'background', kind: 'text', where: 'body text' },
  { fg: 'text', bg: 'card', kind: 'text', where: 'cards, filled fields, dialogs, the sheet' },
  { fg: 'textMuted', bg: 'background', kind: 'text', where: 'secondary text' },
  { fg: 'textMuted', bg: 'card', kind: 'text', where: 'placeholders, field captions' },
  { fg: 'mutedForeground', bg: 'background', kind: 'text', where: 'profile rows, order lines' },
  { fg: 'mutedForeground', bg: 'card', kind: 'text', where: 'lines on cards' },
  { fg: 'primary', bg: 'background', kind: 'text', where: 'outline, ghost and link buttons' },
  { fg: 'primary', bg: 'card', kind: 'text', where: 'ghost buttons on cards' },
  { fg: 'primaryForeground', bg: 'primary', kind: 'text', where: 'default buttons and badges' },
  { fg: 'secondaryForeground', bg: 'secondary', kind: 'text', where: 'secondary buttons, badges' },
  {
    fg: 'destructiveForeground',
    bg: 'red',
    kind: 'text',
    where: 'destructive buttons, cart count',
  },
  { fg: 'destructiveForeground', bg: 'green', kind: 'text', where: 'success buttons' },
  { fg: 'destructiveForeground', bg: 'destructive', kind: 'text', where: 'destructive badges' },
  { fg: 'primaryForeground', bg: 'green', kind: 'text', where: 'success badges' },
  { fg: '#FFFFFF', bg: 'blue', kind: 'text', where: 'the default address badge' },
  { fg: 'red', bg: 'background', kind: 'text', where: 'errors, out of stock' },
  { fg: 'red', bg: 'card', kind: 'text', where: 'a field’s error' },
  { fg: 'green', bg: 'background', kind: 'text', where: 'in stock' },
  { fg: 'tabIconDefault', bg: 'card', kind: 'text', where: 'the other tabs' },
  { fg: 'primary', bg: 'card', kind: 'ui', where: 'the chosen tab, focus ring on cards' },
  { fg: 'primary', bg: 'background', kind: 'ui', where: 'focus ring, chosen radio' },
  { fg: 'border', bg: 'background', kind: 'ui', where: 'outline fields, radios, address cards' },
  { fg: 'border', bg: 'card', kind: 'ui', where: 'filled fields’ edge' },
  { fg: 'icon', bg: 'background', kind: 'ui', where: 'icons' },
  { fg: 'icon', bg: 'card', kind: 'ui', where: 'icons in fields and cards' },
  { fg: 'mutedForeground', bg: 'card', kind: 'ui', opacity: 0.6, where: 'carousel dots' },
  { fg: 'mutedForeground', bg: 'background', kind: 'ui', opacity: 0.6, where: 'offer dots' },
];

const LEAST = { text: 4.5, ui: 3 };

/**
 * Puts the foreground over the ground first, then compares the result with that same ground.
 * Without an opacity the pair counts as fully opaque; the carousel dots, at 0.6, are measured as
 * the fainter colour that is really seen.
 */
function ratio(palette: Palette, { fg, bg, opacity = 1 }: Pair) {
  const ground = palette[bg];
  const color = fg.startsWith('#') ? fg : palette[fg as ColorName];
  return contrastRatio(over(color, ground, opacity), ground);
}

/**
 * An opacity of 0.6 gives "mutedForeground at 60 %", which keeps the dots apart from the opaque
 * pair of the same colours in test titles and table rows.
 */
const name = ({ fg, opacity }: Pair) => (opacity ? `${fg} at ${opacity * 100} %` : fg);
const schemes: Scheme[] = ['light', 'dark'];

describe.each(schemes)('the high-contrast %s palette', (scheme) => {
  it('names the same 34 colours as the described one', () => {
    expect(Object.keys(highContrastColors[scheme]).sort()).toEqual(
      Object.keys(Colors[scheme]).sort(),
    );
    // Comparing the keys alone would still pass if a colour were dropped from both palettes; the
    // fixed count notices that.
    expect(Object.keys(highContrastColors[scheme])).toHaveLength(34);
  });

  // The first two items of each tuple only fill the title's placeholders; the test itself works
  // from the third.
  it.each(PAIRS.map((pair) => [name(pair), pair.bg, pair] as const))(
    '%s on %s meets its ratio',
    (_fg, _bg, pair) => {
      expect(ratio(highContrastColors[scheme], pair)).toBeGreaterThanOrEqual(LEAST[pair.kind]);
    },
  );
});

// theme/README.md's table, computed here: UPDATE_CONTRAST_TABLE=1 writes it anew.
it('theme/README.md lists every pair with its ratios', () => {
  const fixed = (n: number) => `${n.toFixed(2)}:1`;
  const rows = PAIRS.map((pair) => {
    // The cells follow the table's header: for each scheme, light first, the high-contrast ratio
    // comes before the ordinary one.
    const cells = [
      `${name(pair)} on ${pair.bg}`,
      pair.where,
      `${LEAST[pair.kind]}:1`,
      ...schemes.flatMap((scheme) => [
        fixed(ratio(highContrastColors[scheme], pair)),
        fixed(ratio(Colors[scheme], pair)),
      ]),
    ];
    return `| ${cells.join(' | ')} |`;
  });
  const table = [
    '| Pair | Where | Least | High-contrast light | Light | High-contrast dark | Dark |',
    '|---|---|---|---|---|---|---|',
    ...rows,
  ].join('\n');
  const file = join(__dirname, 'README.md');
  const readme = readFileSync(file, 'utf8');
  // The README has to hold the opening marker with a line break right after it, or there is no
  // second piece to slice.
  const [before, rest] = readme.split('<!-- contrast table -->\n');
  // The slice starts at the closing marker, so the old table is dropped while the marker and the
  // text after it are kept.
  const after = rest.slice(rest.indexOf('<!-- end of contrast table -->'));
  const expected = `${before}<!-- contrast table -->\n${table}\n${after}`;
  if (process.env.UPDATE_CONTRAST_TABLE) writeFileSync(file, expected);
  // This compares the text read before any write, so a run that rewrites a stale table still
  // reports the difference and the next one passes.
  expect(readme).toBe(expected);
});
