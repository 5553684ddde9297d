// Every screen checked with axe-core in the light, dark and both high-contrast palettes: no
// violation of impact serious or critical. Colour contrast is enforced in the high-contrast
// palettes; for the light and dark ones it is counted per screen and reported.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  GOOD_PASSWORD,
  baseUrl,
  customerWithAddresses,
  dismissSlowNotice,
  openApp,
} from './support/app.mjs';
import { seriousViolations } from './support/axe.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import { apiGet, goBackTo, inFront, openTab, waitForSettledScreen } from './support/screen.mjs';

// `ring`: the palette's "primary", which the focus ring takes: proof that the palette is drawn.
const PALETTES = [
  { name: 'light', colorScheme: 'light', contrast: 'no-preference', ring: '#18181b' },
  { name: 'dark', colorScheme: 'dark', contrast: 'no-preference', ring: '#e4e4e7' },
  { name: 'high-contrast light', colorScheme: 'light', contrast: 'more', ring: '#000000' },
  { name: 'high-contrast dark', colorScheme: 'dark', contrast: 'more', ring: '#FFFFFF' },
].map((palette) => ({ ...palette, enforceContrast: palette.contrast === 'more' }));

// A product whose first variant has two pictures (the carousel) and several variants.
const CAROUSEL_PRODUCT = 'K-Gas Cylinder';

const contrastReport = [];

after(() => {
  if (contrastReport.length === 0) return;
  console.log('\ncolour-contrast findings of axe per screen (reported, not enforced):');
  for (const { palette, screen, count } of contrastReport) {
    console.log(`  ${palette.padEnd(6)} ${screen.padEnd(28)} ${count}`);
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
      const visible = (locator) => inFront(page, locator);
      const { email, token } = await customerWithAddresses();
      const products = await apiGet(baseUrl(), token, 'products/');
      const product = products.find((p) => p.name === CAROUSEL_PRODUCT);
      assert.ok(product?.variants[0]?.images.length >= 2, `${CAROUSEL_PRODUCT} has a carousel`);

      await openApp(page, '/');
      await page.getByText('Please Note').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(600); // the dialog's fade-in
      await check('the notice');
      await dismissSlowNotice(page);
      const ring = await page.evaluate(() =>
        document.documentElement.style.getPropertyValue('--pendra-focus-ring'),
      );
      assert.equal(ring, palette.ring);
      await check('sign-in');
      await visible(page.getByText('Sign up', { exact: true })).click();
      await page.waitForURL((url) => url.pathname === '/auth/sign-up');
      await check('sign-up');

      await openApp(page, '/auth/sign-in');
      await page.getByPlaceholder('Enter your email').fill(email);
      await page.getByPlaceholder('Enter your password').fill(GOOD_PASSWORD);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 30_000 });
      await page.getByText('Signed in successfully').waitFor({ state: 'hidden', timeout: 15_000 });
      await check('home');
      await openTab(page, 'Products', '/products');
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 30_000 });
      await check('products');

      await openApp(page, `/products/${product.id}`);
      await visible(page.getByText(`Selected: ${product.variants[0].name}`)).waitFor({
        timeout: 30_000,
      });
      await check('product detail');
      await visible(page.getByRole('button', { name: 'Add to Cart' })).click();
      await visible(page.getByRole('button', { name: 'Cart', exact: true })).click();
      await page.waitForURL((url) => url.pathname === '/cart');
      await visible(page.getByText('Subtotal')).waitFor();
      await check('cart');

      await visible(page.getByRole('button', { name: 'Make Payment' })).click();
      await page.waitForURL((url) => url.pathname === '/checkout');
      await visible(page.getByRole('radio', { name: 'Home', checked: true })).waitFor({
        timeout: 20_000,
      });
      await check('checkout, cash');
      await visible(page.getByRole('radio', { name: 'Pay Now via Mpesa' })).click();
      await visible(page.getByLabel('Mpesa phone number')).waitFor();
      await check('checkout, mpesa');

      await openApp(page, '/orders');
      await visible(page.getByText('Order #LPG001')).waitFor({ timeout: 30_000 });
      await check('orders');
      await visible(page.getByText('Order #LPG001')).click();
      await page.waitForURL((url) => url.pathname === '/orders/1');
      await check('order detail');
      await goBackTo(page, '/orders');

      await openTab(page, 'Profile', '/profile');
      await check('profile');
      await visible(page.getByRole('button', { name: 'Shipping Address' }))
        .first()
        .click();
      await page.waitForURL((url) => url.pathname === '/shipping-address');
      await visible(page.getByText('Nairobi', { exact: true })).waitFor({ timeout: 20_000 });
      await visible(page.getByRole('button', { name: 'Add address' })).click();
      await page.getByPlaceholder('Enter your city').waitFor();
      await page.waitForTimeout(800); // the sheet's spring
      await check('shipping address, sheet open');
      await page.keyboard.press('Escape');
      await page.getByText('Add Address', { exact: true }).waitFor({ state: 'hidden' });
      await goBackTo(page, '/profile');

      await visible(page.getByRole('button', { name: 'About Pendra' }))
        .first()
        .click();
      await page.waitForURL((url) => url.pathname === '/about-pendra');
      await visible(page.getByText('Share the App')).waitFor();
      await check('about Pendra');
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/profile');
      await visible(page.getByRole('button', { name: 'About loyalty points' }))
        .first()
        .click();
      await page.waitForURL((url) => url.pathname === '/about-loyalty-points');
      await visible(page.getByText('Earn rewards while using Pendra - coming soon!')).waitFor();
      await check('about loyalty points');

      await openApp(page, '/no/such/screen');
      await page.getByText('This screen does not exist.').waitFor({ timeout: 30_000 });
      await check('not found');

      assert.equal(found.length, 0, `serious or critical violations:\n${found.join('\n')}`);
      assert.deepEqual(errors, []);
    });
  });
}
