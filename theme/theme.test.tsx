/*
 * Covers how a colour is chosen and handed on: the pure lookup with its overrides, the hook that
 * follows the phone's scheme, the opacity helper, and the theme given to the navigator. The hook
 * and provider tests set a fake system scheme before rendering a small Probe, whose single text
 * line shows the resolved values. The last group reads the app's config and web page from disk, so
 * that colours written there by hand cannot drift from the palettes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { DarkTheme, DefaultTheme, useTheme } from 'expo-router';
import { Text } from 'react-native';

import { followSystemScheme, setSystemScheme } from '@/testing/systemScheme';
import { darkColors, lightColors, resolveColor, useColor, withOpacity, type Scheme } from '@/theme';
import { navigationTheme, ThemeProvider } from '@/theme/ThemeProvider';

describe('resolveColor', () => {
  it.each([
    ['light', 'primary', undefined, '#18181b'],
    ['dark', 'primary', undefined, '#e4e4e7'],
    ['dark', 'input', undefined, 'rgba(255, 255, 255, 0.15)'],
    ['light', 'text', { light: '#123456' }, '#123456'],
    ['dark', 'text', { light: '#123456', dark: '#654321' }, '#654321'],
    // An override for the other scheme only is ignored; an empty one counts as absent.
    ['dark', 'text', { light: '#123456' }, '#FFFFFF'],
    ['light', 'text', { light: '', dark: '#654321' }, '#000000'],
  ] as const)('%s %s with %j gives %s', (scheme: Scheme, name, overrides, expected) => {
    expect(resolveColor(scheme, name, overrides)).toBe(expected);
  });
});

describe('useColor follows the phone', () => {
  function Probe() {
    // Only the dark override is given, so in light the second value falls back to the palette's
    // icon colour. One string thus shows both the palette and the override at work.
    return <Text>{`${useColor('background')} ${useColor('icon', { dark: '#ABCDEF' })}`}</Text>;
  }

  it.each([
    ['nothing', null, '#FFFFFF #71717a'],
    ['"unspecified"', 'unspecified', '#FFFFFF #71717a'],
    ['"light"', 'light', '#FFFFFF #71717a'],
    ['"dark"', 'dark', '#000000 #ABCDEF'],
  ] as const)('with %s reported', (_name, reported, expected) => {
    // The scheme has to be in place before the render, since the first drawing already reads it.
    followSystemScheme(reported);
    render(<Probe />);
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  it('draws again in the other palette when the phone switches', () => {
    followSystemScheme('light');
    render(<Probe />);
    // Inside act the redraw caused by the switch is finished before the text is looked up.
    act(() => setSystemScheme('dark'));
    expect(screen.getByText('#000000 #ABCDEF')).toBeOnTheScreen();
  });
});

describe('withOpacity', () => {
  // Six hex digits are read in pairs: FF, 3B and 30 become 255, 59 and 48. Colours that are not in
  // hex come back unchanged, whatever opacity is asked for.
  it.each([
    ['#FF3B30', 0.5, 'rgba(255, 59, 48, 0.5)'],
    ['#ff3b30', 1, 'rgba(255, 59, 48, 1)'],
    ['#000000', 0, 'rgba(0, 0, 0, 0)'],
    // The colour's own alpha pair is replaced by the opacity given.
    ['#78788033', 0.2, 'rgba(120, 120, 128, 0.2)'],
    ['rgba(255, 255, 255, 0.15)', 0.5, 'rgba(255, 255, 255, 0.15)'],
    ['red', 0.3, 'red'],
    ['transparent', 0.9, 'transparent'],
  ])('%s at %d gives %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

describe('navigator theme', () => {
  it.each([
    ['light', DefaultTheme, lightColors, '#FF3B30'],
    ['dark', DarkTheme, darkColors, '#FF453A'],
  ] as const)('the %s record', (scheme, base, palette, notification) => {
    const theme = navigationTheme(scheme);
    // The base colours are spread first and the six listed ones laid over them, so a colour the
    // navigator adds on its own must come through untouched.
    expect(theme.colors).toEqual({
      ...base.colors,
      primary: palette.primary,
      background: palette.background,
      card: palette.card,
      text: palette.text,
      border: palette.border,
      notification,
    });
    expect(theme.dark).toBe(base.dark);
    // Checked by identity: the fonts must be the navigator's own object, not a rebuilt one.
    expect(theme.fonts).toBe(base.fonts);
  });

  function Probe() {
    // Reads the theme through the navigator's hook, which proves that ThemeProvider really
    // supplies it to what it wraps.
    const { dark, colors } = useTheme();
    return <Text>{`${dark} ${String(colors.background)} ${String(colors.notification)}`}</Text>;
  }

  it.each([
    [null, 'false #FFFFFF #FF3B30'],
    ['light', 'false #FFFFFF #FF3B30'],
    ['dark', 'true #000000 #FF453A'],
  ] as const)('ThemeProvider with %s reported hands over %s', (reported, expected) => {
    followSystemScheme(reported);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });
});

// What shows before the app draws on a phone: a different colour would flash on every start (the
// browser's page is checked beside the web splash).
describe('the phone’s splash and the page take the palettes’ backgrounds', () => {
  const read = (file: string) => readFileSync(join(__dirname, '..', file), 'utf8');
  // A plugin with options is listed as a pair of name and options, hence the index 1. This runs
  // while the tests are being collected, so a missing splash entry fails there and not inside a
  // test.
  const splash = JSON.parse(read('app.json')).expo.plugins.find(
    (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  )[1];

  it('the splash', () => {
    expect([splash.backgroundColor, splash.dark.backgroundColor]).toEqual([
      lightColors.background,
      darkColors.background,
    ]);
  });

  it('lets the browser draw its own parts (scroll bars, fields) dark too', () => {
    expect(read('public/index.html')).toContain(
      '<meta name="color-scheme" content="light dark" />',
    );
  });
});
