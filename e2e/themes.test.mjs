// Light and dark: the app follows the browser's colour scheme with its two palettes on every
// screen, and the about page keeps its own dark look in both.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { baseUrl, openApp, signUpThroughUi, skipSlowNotice } from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import {
  bodyBackground,
  goBackTo,
  inFront,
  openAddressSheet,
  openTab,
  paintedBackground,
  screenBackground,
} from './support/screen.mjs';

/**
 * Each value is written the way getComputedStyle reports a colour, because the checks compare
 * strings: a hex value such as "#FFFFFF" would not equal "rgb(255, 255, 255)".
 */
const PALETTES = {
  light: { background: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)', card: 'rgb(242, 242, 247)' },
  dark: { background: 'rgb(0, 0, 0)', text: 'rgb(255, 255, 255)', card: 'rgb(28, 28, 30)' },
};
const ABOUT_PAGE = 'rgb(11, 11, 15)'; // "#0B0B0F"

/** The colour the customer sees at a point of the window. */
async function backgroundAt(page, x, y) {
  // The coordinates are CSS pixels from the window's top left corner, packed into one array
  // because evaluate hands a single argument to the page. A translucent fill is returned as it is,
  // not blended with what lies under it.
  return page.evaluate(
    ([px, py]) => {
      // Topmost first: the first one with a fill of its own is what shows there.
      for (const node of document.elementsFromPoint(px, py)) {
        const { backgroundColor } = getComputedStyle(node);
        if (backgroundColor !== 'rgba(0, 0, 0, 0)' && backgroundColor !== 'transparent') {
          return backgroundColor;
        }
      }
      return null;
    },
    [x, y],
  );
}

// Each scheme gets a browser and a signed-in page of its own. The tests inside share that page and
// depend on their order: the first signs up, the second ends on the profile, and the third starts
// from there.
for (const scheme of ['light', 'dark']) {
  describe(`the ${scheme} scheme`, () => {
    const palette = PALETTES[scheme];
    let browser;
    let page;
    let context;
    // Nothing here empties this list between tests, so an entry left by one test also fails the
    // ones after it.
    let errors;

    /** The page, the screen behind `landmark` and the landmark's text use the palette. */
    async function assertPalette(screen, landmark) {
      // The colour reads below look once and do not retry, so the landmark has to be showing
      // first.
      await landmark.waitFor({ timeout: 20_000 });
      assert.equal(await bodyBackground(page), palette.background, `${screen}: the page`);
      const root = await screenBackground(landmark);
      // screenBackground gives null when no app element paints the screen; stopping here names the
      // screen instead of failing on a property of null.
      assert.ok(root, `${screen}: a screen-sized background behind the content`);
      assert.equal(root.backgroundColor, palette.background, `${screen}: the screen's root`);
      assert.equal(
        await landmark.evaluate((el) => getComputedStyle(el).color),
        palette.text,
        `${screen}: the text colour`,
      );
    }

    before(async () => {
      browser = await launchBrowser();
      ({ context, page, errors } = await phonePage(browser, { colorScheme: scheme }));
      await skipSlowNotice(context);
    });
    // The browser is still undefined if its launch failed, hence the optional call.
    after(() => browser?.close());

    it('the sign-in, home, products, cart and profile screens use its palette', async () => {
      const visible = (locator) => inFront(page, locator);
      // Proves the browser really reports the wanted scheme, so that a wrong colour further down
      // is the app's doing.
      assert.equal(
        await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches),
        scheme === 'dark',
      );

      await openApp(page, '/auth/sign-in');
      await assertPalette('sign-in', visible(page.getByRole('heading', { name: 'Pendra' })));

      await signUpThroughUi(page);
      await assertPalette('home', visible(page.getByText('Best selling', { exact: true })));

      await openTab(page, 'Products', '/products');
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
      // The first text element inside the card serves two checks: paintedBackground stops at the
      // card around it, while screenBackground climbs past the card to the screen.
      const cardName = visible(page.getByTestId('product-card'))
        .first()
        .locator('[dir="auto"]')
        .first();
      await assertPalette('products', cardName);
      const card = await paintedBackground(cardName);
      assert.equal(card.backgroundColor, palette.card, "products: the card's own colour");

      await visible(page.getByRole('button', { name: 'Cart', exact: true })).click();
      await page.waitForURL((url) => url.pathname === '/cart');
      await assertPalette('cart', visible(page.getByText('Cart', { exact: true })));
      await goBackTo(page, '/products');

      await openTab(page, 'Profile', '/profile');
      await assertPalette('profile', visible(page.getByText('Account', { exact: true })));
      // Reading a point also catches an element lying over the screen with another fill, which the
      // walk up from the landmark's ancestors cannot see.
      assert.equal(await backgroundAt(page, 195, 700), palette.background, 'profile: below');
      assert.deepEqual(errors, []);
    });

    it('shows no other colour before the app draws, on the not-found screen or behind the sheet', async () => {
      // The app's scripts held back: what shows while they load.
      const { page: bare } = await phonePage(browser, { colorScheme: scheme });
      // With every script aborted the app cannot draw, so the colour read next comes from the
      // document and its styles alone. The route is set on this extra page, leaving the shared one
      // untouched.
      await bare.route(/\.js$/, (route) => route.abort());
      await bare.goto(`${baseUrl()}/home`);
      assert.equal(await bodyBackground(bare), palette.background, 'the page before the app');
      await bare.context().close();

      const visible = (locator) => inFront(page, locator);
      await openApp(page, '/no/such/screen');
      await assertPalette('not found', visible(page.getByText('This screen does not exist.')));
      // openAddressSheet starts from a screen with tabs, so the walk returns home before calling
      // it.
      await openApp(page, '/home');
      await visible(page.getByText('Best selling', { exact: true })).waitFor({ timeout: 20_000 });
      await openAddressSheet(page);
      // The point has to fall outside the sheet. The overlay is the topmost fill there, so its own
      // 0.8 black is expected in both schemes, whatever colour is underneath.
      assert.equal(await backgroundAt(page, 195, 60), 'rgba(0, 0, 0, 0.8)', 'the dimmed page');
      await page.keyboard.press('Escape');
      await page.getByText('Add Address', { exact: true }).waitFor({ state: 'hidden' });
      // Ends on the profile, where the next test looks for its first button.
      await goBackTo(page, '/profile');
      assert.deepEqual(errors, []);
    });

    it('the about page stays dark', async () => {
      const visible = (locator) => inFront(page, locator);
      await visible(page.getByRole('button', { name: 'About Pendra' }))
        .first()
        .click();
      await page.waitForURL((url) => url.pathname === '/about-pendra');
      const paragraph = visible(page.getByText(/^Pendra makes ordering LPG gas simple/));
      await paragraph.waitFor();
      const root = await screenBackground(paragraph);
      assert.equal(root?.backgroundColor, ABOUT_PAGE, 'the page');
      // screenBackground already accepts an element covering 60% of the height, about 506 of 844
      // pixels, so reaching the bottom edge needs a check of its own; one pixel is allowed for
      // rounding.
      assert.ok(root.bottom >= 844 - 1, 'dark down to the bottom edge');
      // Top to bottom, header included, the window shows the about page's dark fill.
      for (const y of [8, 30, 420, 830]) {
        assert.equal(await backgroundAt(page, 2, y), ABOUT_PAGE, `the window at y=${y}`);
      }
      assert.equal(
        await paragraph.evaluate((el) => getComputedStyle(el).color),
        'rgb(212, 212, 216)',
      );

      // Back on the profile, the app's own palette again.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/profile');
      await assertPalette('profile again', visible(page.getByText('Account', { exact: true })));
      assert.deepEqual(errors, []);
    });
  });
}
