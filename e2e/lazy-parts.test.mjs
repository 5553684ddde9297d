// The parts the browser fetches after the first screen, in a real browser: the sign-in screen
// draws without them, and the screens that need them show them once fetched (the form rules are
// covered with the sign-in journeys).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { baseUrl, openApp, signUpThroughUi, skipSlowNotice } from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import { apiGet, apiToken, inFront, productCard } from './support/screen.mjs';

// The seed's product whose first variant has two pictures.
const TWO_PICTURES = 'K-Gas Cylinder';
const LATER_PARTS = /\/(Carousel|ProductListingLayout|ExpoImageView|formResolvers)-[^/]*\.js$/;

describe('parts fetched after the first screen', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  it('the sign-in screen draws without them; the home tab and a product show them', async () => {
    const { context, page, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    const fetched = [];
    page.on('response', (response) => {
      const name = new URL(response.url()).pathname;
      if (LATER_PARTS.test(name)) fetched.push(name.match(LATER_PARTS)[1]);
    });

    await openApp(page, '/auth/sign-in');
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(fetched, []);

    const { email, password } = await signUpThroughUi(page);
    const visible = (locator) => inFront(page, locator);
    // The offers' carousel heads the grid, its cards below.
    await visible(page.getByText(/^Offers on /))
      .first()
      .waitFor({ timeout: 20_000 });
    await visible(page.getByRole('button', { name: 'Go to slide 3' })).waitFor();
    await visible(page.getByText('Best selling', { exact: true })).waitFor();
    const token = await apiToken(baseUrl(), email, password);
    const products = await apiGet(baseUrl(), token, 'products/');
    const product = products.find((p) => p.name === TWO_PICTURES);
    assert.ok(product?.variants[0]?.images.length >= 2, `${TWO_PICTURES} has two pictures`);
    await visible(productCard(page, TWO_PICTURES)).first().waitFor({ timeout: 20_000 });
    assert.deepEqual(
      [...new Set(fetched)].sort(),
      ['Carousel', 'ExpoImageView', 'ProductListingLayout', 'formResolvers'],
      'each fetched once it is needed',
    );

    // A product with two pictures shows them in the carousel.
    await visible(productCard(page, TWO_PICTURES)).first().click();
    await page.waitForURL((url) => url.pathname === `/products/${product.id}`);
    await visible(page.getByRole('button', { name: 'Go to slide 2' })).waitFor();
    assert.equal(fetched.filter((name) => name === 'Carousel').length, 1, 'fetched once');

    assert.deepEqual(errors, []);
    await context.close();
  });
});
