// Every screen checked with axe-core in the light, dark and both high-contrast palettes: no
// violation of impact serious or critical. Colour contrast is enforced in the high-contrast
// palettes; for the light and dark ones it is counted per screen and reported.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { baseUrl, customerWithAddresses } from './support/app.mjs';
import { seriousViolations } from './support/axe.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import { apiGet, waitForSettledScreen } from './support/screen.mjs';
import { tourOfScreens } from './support/tour.mjs';

// `ring`: the palette's "primary", which the focus ring takes: proof that the palette is drawn.
const PALETTES = [
  { name: 'light', colorScheme: 'light', contrast: 'no-preference', ring: '#18181b' },
  { name: 'dark', colorScheme: 'dark', contrast: 'no-preference', ring: '#e4e4e7' },
  { name: 'high-contrast light', colorScheme: 'light', contrast: 'more', ring: '#000000' },
  { name: 'high-contrast dark', colorScheme: 'dark', contrast: 'more', ring: '#FFFFFF' },
].map((palette) => ({ ...palette, enforceContrast: palette.contrast === 'more' }));

// Seed products: one whose first variant has two pictures (the carousel), one whose first
// variant is out of stock.
const CAROUSEL_PRODUCT = 'K-Gas Cylinder';
const OUT_OF_STOCK_PRODUCT = 'Pro Gas Cylinder';

const contrastReport = [];

after(() => {
  if (contrastReport.length === 0) return;
  console.log('\ncolour-contrast findings of axe per screen (reported, not enforced):');
  for (const { palette, screen, count } of contrastReport) {
    console.log(`  ${palette.padEnd(6)} ${screen.padEnd(24)} ${count}`);
  }
});

for (const palette of PALETTES) {
  describe(`the ${palette.name} palette`, () => {
    let browser;
    let page;
    let errors;
    const found = [];

    /** Runs axe on the screen in front once it has settled. */
    async function check(screen) {
      await waitForSettledScreen(page);
      let contrast = 0;
      for (const violation of await seriousViolations(page)) {
        if (violation.startsWith('color-contrast:') && !palette.enforceContrast) contrast++;
        else found.push(`${screen}: ${violation}`);
      }
      if (!palette.enforceContrast) {
        contrastReport.push({ palette: palette.name, screen, count: contrast });
      }
    }

    before(async () => {
      browser = await launchBrowser();
      ({ page, errors } = await phonePage(browser, {
        colorScheme: palette.colorScheme,
        contrast: palette.contrast,
        // axe is injected as a script, which the app's own policy forbids.
        bypassCSP: true,
      }));
    });
    after(() => browser?.close());

    it('has no serious or critical violation on any screen', async () => {
      const { email, token } = await customerWithAddresses();
      const products = await apiGet(baseUrl(), token, 'products/');
      const carousel = products.find((p) => p.name === CAROUSEL_PRODUCT);
      const outOfStock = products.find((p) => p.name === OUT_OF_STOCK_PRODUCT);
      assert.ok(carousel?.variants[0]?.images.length >= 2, `${CAROUSEL_PRODUCT} has a carousel`);
      assert.equal(outOfStock?.variants[0]?.isInStock, false);

      await tourOfScreens(page, { email, carousel, outOfStock }, async (screen) => {
        // The palette in use: the focus ring takes its "primary".
        if (screen === 'sign-in') {
          const ring = await page.evaluate(() =>
            document.documentElement.style.getPropertyValue('--pendra-focus-ring'),
          );
          assert.equal(ring, palette.ring);
        }
        await check(screen);
      });

      assert.equal(found.length, 0, `serious or critical violations:\n${found.join('\n')}`);
      assert.deepEqual(errors, []);
    });
  });
}
