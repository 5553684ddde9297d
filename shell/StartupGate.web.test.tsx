/*
 * Covers the browser's start-up hand-over from two sides. One half mounts the gate in its loading
 * and its ready state, then looks at which of splash and screens is in the tree and whether the
 * page's own splash element has left the document. The other half renders nothing: it reads the
 * page and the manifest from disk as text and compares them with the theme and with the constants
 * the app's splash is drawn from, so a change on one side alone fails here.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import { darkColors, lightColors } from '@/theme';

import { PAGE_SPLASH_ID } from './dismissPageSplash.web';
import { StartupGate } from './StartupGate';
import { SPLASH_ICON, SPLASH_SIZE, WebSplash } from './WebSplash';

function Screens() {
  return <Text>screens</Text>;
}

/**
 * The gate's code finds the page's splash by id alone, so an empty div is enough. It has to be in
 * the document before the render, because the dismissal runs in a layout effect on mount.
 */
function pageSplash() {
  const splash = document.createElement('div');
  splash.id = PAGE_SPLASH_ID;
  document.body.appendChild(splash);
  return splash;
}

// The web preset's renderer has no host-element queries; look the parts up by component.
describe('StartupGate in a browser', () => {
  // A test that fails before the dismissal would leave its element behind, and the next lookup by
  // id would find that one first.
  afterEach(() => document.getElementById(PAGE_SPLASH_ID)?.remove());

  it('shows the app’s own splash instead of the screens until the session is restored', () => {
    const { rerender } = render(
      <StartupGate isLoading>
        <Screens />
      </StartupGate>,
    );
    expect(screen.UNSAFE_queryAllByType(WebSplash)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(Screens)).toHaveLength(0);

    rerender(
      <StartupGate isLoading={false}>
        <Screens />
      </StartupGate>,
    );
    expect(screen.UNSAFE_queryAllByType(Screens)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(WebSplash)).toHaveLength(0);
  });

  it.each([
    ['its own splash takes over', true],
    ['the screens are drawn at once', false],
  ])('takes the page’s splash away when %s', (_case, isLoading) => {
    const splash = pageSplash();
    render(
      <StartupGate isLoading={isLoading}>
        <Screens />
      </StartupGate>,
    );
    expect(splash.isConnected).toBe(false);
  });
});

describe('the page painted before any script', () => {
  const publicDir = path.join(__dirname, '..', 'public');
  const html = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');
  const manifest = JSON.parse(
    fs.readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8'),
  );
  // If the style block isn't found, css is empty and the tests below fail on their own
  // expectations instead of the whole describe breaking here.
  const css = html.match(/<style id="pendra-first-paint">([\s\S]*?)<\/style>/)?.[1] ?? '';
  // Everything before the dark media query counts as light and everything after it as dark, so the
  // light rules have to come first in the block.
  const [light, dark] = css.split('@media (prefers-color-scheme: dark)');
  // Upper-cased for the comparison: "#ffffff" in the page becomes "#FFFFFF". Short forms such as
  // "#fff" are not matched.
  const backgrounds = (text: string) =>
    [...text.matchAll(/background-color: (#[0-9a-f]{6})/gi)].map((m) => m[1].toUpperCase());

  it('paints each scheme’s "background" behind the page and the splash', () => {
    // The lengths count too: exactly two backgrounds in the light part and one in the dark part.
    expect(backgrounds(light)).toEqual([lightColors.background, lightColors.background]);
    expect(backgrounds(dark)).toEqual([darkColors.background]);
    expect(html).toContain(
      `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${darkColors.background}" />`,
    );
    expect([manifest.background_color, manifest.theme_color]).toEqual([
      lightColors.background,
      lightColors.background,
    ]);
    expect(manifest.user_preferences.color_scheme_dark.background_color).toBe(
      darkColors.background,
    );
  });

  it('shows the same picture, at the same size, as the app’s splash', () => {
    expect(html).toContain(`<img src="${SPLASH_ICON}"`);
    expect(css).toContain(`width: ${SPLASH_SIZE}px;`);
    expect(css).toContain(`height: ${SPLASH_SIZE}px;`);
    // The icon's path starts with a slash, and path.join still keeps it under the public folder,
    // where path.resolve would jump to the disk's root.
    expect(fs.existsSync(path.join(publicDir, SPLASH_ICON))).toBe(true);
  });
});
