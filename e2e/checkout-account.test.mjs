// Checkout and account in a real browser against the real backend: one order from the product
// detail to the Orders tab, a new address from the sheet to the checkout, the dark about page in
// the light scheme, and signing out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, signUpThroughUi, skipSlowNotice } from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import { apiToken, productCard } from './support/screen.mjs';

/**
 * All tests in this file share one page and one account, and they depend on their order. The first
 * needs a customer without addresses and leaves the cart empty, the second saves an address and
 * leaves one item in the cart, and the last ends the session.
 */
let browser;
let page;
let context;
let errors;
/**
 * Belongs to the account that is signed in on the page, so api() sees what the browser has saved.
 * It is set at the end of before(); api() can't be used earlier.
 */
let token;

/**
 * Screens lower in the stack stay in the document, and Playwright refuses to act on a locator with
 * several matches. The filter leaves out the hidden copies.
 */
const visible = (locator) => locator.filter({ visible: true });

/**
 * The path is given without a leading slash: 'addresses/' becomes /api/addresses/ on the base URL.
 */
async function api(path) {
  const res = await fetch(`${baseUrl()}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(res.status, 200, `GET ${path}`);
  return res.json();
}

/**
 * The name becomes an unanchored, case-sensitive pattern, so it may be just part of the tab's
 * accessible name. The path must match in full, without the query.
 */
async function openTab(name, path) {
  await visible(page.getByRole('tab', { name: new RegExp(name) })).click();
  await page.waitForURL((url) => url.pathname === path);
}

/**
 * The path doesn't steer the navigation; it is only what the caller expects the Back button to
 * lead to.
 */
async function goBackTo(path) {
  await visible(page.getByRole('button', { name: 'Back' })).click();
  await page.waitForURL((url) => url.pathname === path);
}

/** Opens a product from the home grid and waits for its detail. */
async function openProduct(product) {
  await openTab('Home', '/home');
  // first() allows for several visible cards that match the name; the id in the URL then confirms
  // that the right product opened.
  await visible(productCard(page, product.name)).first().click();
  await page.waitForURL((url) => url.pathname === `/products/${product.id}`);
}

async function firstBuyableProduct() {
  const products = await api('products/');
  // Only the first variant counts, because these tests add to the cart without picking one. A
  // product with no variants gives undefined and is passed over, as is one marked in stock with a
  // quantity of 0.
  const product = products.find((p) => p.variants[0]?.isInStock && p.variants[0].stockQuantity > 0);
  assert.ok(product, 'the catalogue has a product whose first variant is in stock');
  return product;
}

before(async () => {
  browser = await launchBrowser();
  // The light scheme is fixed here so that the about page's dark colours can't come from a dark
  // system setting.
  ({ context, page, errors } = await phonePage(browser, { colorScheme: 'light' }));
  await skipSlowNotice(context);
  const { email, password } = await signUpThroughUi(page);
  token = await apiToken(baseUrl(), email, password);
});

after(async () => {
  await browser?.close();
});

test('one order from the product detail to the Orders tab, with an empty cart after', async () => {
  const product = await firstBuyableProduct();
  await openProduct(product);
  await visible(page.getByRole('button', { name: 'Add to Cart' })).click();
  await visible(page.getByTestId('cart-badge')).getByText('1', { exact: true }).waitFor();

  await visible(page.getByRole('button', { name: 'Cart', exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/cart');
  await visible(page.getByRole('button', { name: 'Make Payment' })).click();
  await page.waitForURL((url) => url.pathname === '/checkout');

  // Cash on delivery is chosen; the customer has no address yet.
  await visible(page.getByRole('radio', { name: 'Cash on Delivery', checked: true })).waitFor();
  await visible(page.getByText('No addresses found')).waitFor({ timeout: 20_000 });
  await visible(page.getByRole('button', { name: 'Complete Order' })).click();

  await visible(page.getByText('Order Placed')).waitFor();
  await visible(page.getByText('Your order has been placed successfully.')).waitFor();
  await page.waitForURL((url) => url.pathname === '/orders');
  for (const orderNumber of ['LPG001', 'LPG002', 'LPG003']) {
    await visible(page.getByText(`Order #${orderNumber}`)).waitFor();
  }

  // The cart is empty: no badge, and the cart screen shows no footer.
  assert.equal(await visible(page.getByTestId('cart-badge')).count(), 0);
  await openTab('Home', '/home');
  // Checked again on the home screen, because the count on /orders ignores badges on hidden
  // screens.
  assert.equal(await visible(page.getByTestId('cart-badge')).count(), 0);
  await visible(page.getByRole('button', { name: 'Cart', exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/cart');
  // count() doesn't wait, so the title has to be there first; otherwise a screen not yet drawn
  // would also show no subtotal.
  await visible(page.getByText('Cart', { exact: true })).waitFor();
  assert.equal(await visible(page.getByText('Subtotal')).count(), 0);
  await goBackTo('/home');

  // The array is shared and not emptied between tests, so an error recorded in one test also fails
  // those that follow.
  assert.deepEqual(errors, []);
});

test('an address added in the sheet shows in the list and at the checkout', async () => {
  await openTab('Profile', '/profile');
  await visible(page.getByRole('button', { name: 'Shipping Address' }))
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/shipping-address');
  // Also a precondition: the comparison with the backend further down expects exactly one address.
  await visible(page.getByText('no addresses')).waitFor({ timeout: 20_000 });

  await visible(page.getByRole('button', { name: 'Add address' })).click();
  await visible(page.getByText('Add Address')).waitFor();
  // Both locators serve before and after the form is emptied, as they are resolved at each use.
  // The placeholder has a curly apostrophe, which must stay as it is.
  const label = page.getByPlaceholder('e.g. Home, Work, Mom’s place');
  const city = page.getByPlaceholder('Enter your city');

  // Nothing typed: both messages, nothing sent.
  await visible(page.getByRole('button', { name: 'Create Address' })).click();
  await visible(page.getByText('Label is required')).waitFor();
  await visible(page.getByText('City is required')).waitFor();
  // Asks the backend itself, once both messages are shown, whether anything was saved.
  assert.deepEqual(await api('addresses/'), []);

  await label.fill('Mama Mboga');
  await city.fill('Kisumu');
  await visible(page.getByRole('switch', { name: 'Set as default address' })).click();
  await visible(page.getByRole('button', { name: 'Create Address' })).click();

  // Listed behind the sheet, then the form empties for another address.
  // Earlier screens stay in the stack, hidden: only what is shown counts.
  await visible(page.getByText('Mama Mboga', { exact: true })).waitFor({ timeout: 20_000 });
  // Polls until the form has been reset. A missing field gives undefined, not '', so the sheet
  // must still be open for this to pass. Only then is the label read, once.
  await page.waitForFunction(
    () => document.querySelector('input[placeholder="Enter your city"]')?.value === '',
  );
  assert.equal(await label.inputValue(), '');
  const saved = await api('addresses/');
  // Reduced to three fields, so others in the backend's answer don't matter. The strict comparison
  // also shows that the earlier empty attempt left no second entry.
  assert.deepEqual(
    saved.map(({ label, city, is_default }) => ({ label, city, is_default })),
    [{ label: 'Mama Mboga', city: 'Kisumu', is_default: true }],
  );

  // A tap on the backdrop above the panel closes the sheet: below the message at the top
  // (20 to 105) and above the panel (85 % of 844 from the bottom, so from 127).
  await page.mouse.click(195, 116);
  // The sheet has to be gone before the list and the Back button behind it are used.
  await page.getByText('Add Address', { exact: true }).waitFor({ state: 'hidden' });
  await visible(page.getByText('Kisumu', { exact: true })).waitFor();
  await visible(page.getByText('Default', { exact: true })).waitFor();
  await goBackTo('/profile');

  // The checkout lists it, selected.
  const product = await firstBuyableProduct();
  await openProduct(product);
  // This puts the product in the cart and goes straight to the checkout, past the cart screen.
  // That is why Back leads to the product below, and why the badge shows 1 after the first test
  // emptied the cart.
  await visible(page.getByRole('button', { name: 'Buy now' })).click();
  await page.waitForURL((url) => url.pathname === '/checkout');
  await visible(page.getByRole('radio', { name: 'Mama Mboga', checked: true })).waitFor();
  await visible(page.getByText('Kisumu', { exact: true })).waitFor();

  // Mpesa only warns; the cart stays.
  await visible(page.getByRole('radio', { name: 'Pay Now via Mpesa' })).click();
  await visible(page.getByLabel('Mpesa phone number')).waitFor();
  // The button's name follows the payment method: "Complete Order" for cash on delivery, "Make
  // Payment" for Mpesa.
  await visible(page.getByRole('button', { name: 'Make Payment' })).click();
  await visible(page.getByText('Mpesa Payment Coming Soon')).waitFor();
  assert.equal(new URL(page.url()).pathname, '/checkout');
  await goBackTo(`/products/${product.id}`);
  await visible(page.getByTestId('cart-badge')).getByText('1', { exact: true }).waitFor();
  await goBackTo('/home');

  assert.deepEqual(errors, []);
});

test('the about page stays dark in the light scheme', async () => {
  await openTab('Profile', '/profile');
  // Holds a boolean, not a colour: whether at least one div on the page has a pure white computed
  // background. It shows that the light scheme is in force before the about page is examined.
  const profileBackground = await page.evaluate(() => {
    const colours = [...document.querySelectorAll('div')].map(
      (el) => getComputedStyle(el).backgroundColor,
    );
    return colours.includes('rgb(255, 255, 255)');
  });
  assert.ok(profileBackground, 'the rest of the app is light');

  await visible(page.getByRole('button', { name: 'About Pendra' }))
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/about-pendra');
  const paragraph = visible(page.getByText(/^Pendra makes ordering LPG gas simple/));
  await paragraph.waitFor();

  // Walks from the paragraph up to the root and keeps each element that has a background of its
  // own, nearest first. Index 0 is therefore the card and index 1 the page; a coloured wrapper
  // added between them would shift both checks.
  const look = await paragraph.evaluate((el) => {
    const backgrounds = [];
    for (let node = el; node; node = node.parentElement) {
      const { backgroundColor } = getComputedStyle(node);
      // The computed value of a transparent background, which is what an element has when none is
      // set.
      if (backgroundColor !== 'rgba(0, 0, 0, 0)') {
        const box = node.getBoundingClientRect();
        backgrounds.push({ backgroundColor, width: box.width, bottom: box.bottom });
      }
    }
    return { text: getComputedStyle(el).color, backgrounds };
  });
  assert.equal(look.text, 'rgb(212, 212, 216)');
  assert.equal(look.backgrounds[0].backgroundColor, 'rgb(24, 24, 27)', 'the card');
  const pageFill = look.backgrounds[1];
  assert.equal(pageFill.backgroundColor, 'rgb(11, 11, 15)', 'the page');
  assert.equal(pageFill.width, 390);
  // One pixel of slack for fractional layout: a bottom edge at 843.5 passes, one at 842 does not.
  assert.ok(pageFill.bottom >= 844 - 1, 'the page is dark down to the bottom edge');

  await visible(page.getByText('Share the App')).waitFor();
  // Takes the first svg that has a path with a light stroke, then looks in that same svg for a
  // dark rect. If there is none with such a stroke, null fails the comparison below with its
  // message.
  const qr = await page.evaluate(() => {
    const light = ['#e5e7eb', 'rgb(229, 231, 235)'];
    const dark = ['#0b0b0f', 'rgb(11, 11, 15)'];
    // The attribute comes back as written, perhaps in hex, and the computed style as rgb(), so
    // both lists hold each colour in both forms. Lowercasing lets #E5E7EB match too.
    const paint = (el, name) => (el.getAttribute(name) ?? getComputedStyle(el)[name]).toLowerCase();
    const code = [...document.querySelectorAll('svg')].find((svg) =>
      [...svg.querySelectorAll('path')].some((path) => light.includes(paint(path, 'stroke'))),
    );
    if (!code) return null;
    const box = code.getBoundingClientRect();
    const backdrop = [...code.querySelectorAll('rect')].some((rect) =>
      dark.includes(paint(rect, 'fill')),
    );
    return { width: box.width, height: box.height, backdrop };
  });
  assert.deepEqual(
    qr,
    { width: 140, height: 140, backdrop: true },
    'a light QR code on the dark page',
  );
  await visible(page.getByRole('link', { name: 'https://pendra.example' })).waitFor();

  // Goes through the browser's history here, not through the app's Back button.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/profile');
  assert.deepEqual(errors, []);
});

// Has to stay last, since the other tests need the session that it ends.
test('"Sign out" lands on the sign-in screen', async () => {
  await openTab('Profile', '/profile');
  await visible(page.getByRole('link', { name: 'Sign out' })).click();
  await page.waitForURL((url) => url.pathname === '/auth/sign-in', { timeout: 20_000 });
  await visible(page.getByRole('button', { name: 'Sign in' })).waitFor();
  assert.deepEqual(errors, []);
});
