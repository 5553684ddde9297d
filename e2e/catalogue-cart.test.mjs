// Catalogue and cart in a real browser against the real backend: category filter on both
// grids, search, product detail, adding to the cart, the cart's sums, and a reload.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, signUpThroughUi, skipSlowNotice } from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import { apiToken, productCard, waitForProductCards } from './support/screen.mjs';

let browser;
let page;
let context;
let errors;
let token;

async function api(path) {
  const res = await fetch(`${baseUrl()}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(res.status, 200, `GET ${path}`);
  return res.json();
}

const integerPrice = (price) => Number(/^\d+/.exec(String(price))?.[0] ?? 0);

// Tabs and stacked screens that are not in front stay in the page, hidden from assistive
// technology only; they must not count.
const IN_FRONT = ':not([aria-hidden="true"] *)';

/** The names on the product cards of the screen in front. */
async function visibleCardNames() {
  return page
    .locator(`[data-testid="product-card"]${IN_FRONT}`)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label').split(', ')[0]));
}

const visible = (locator) => locator.filter({ visible: true }).and(page.locator(IN_FRONT));

before(async () => {
  browser = await launchBrowser();
  ({ context, page, errors } = await phonePage(browser));
  await skipSlowNotice(context);
  const { email, password } = await signUpThroughUi(page);
  token = await apiToken(baseUrl(), email, password);
});

after(async () => {
  await browser?.close();
});

test('a category, a search, a product added twice, the cart and a reload', async () => {
  const categories = await api('categories/');
  const category = categories.find((c) => c.name === 'Gas Cylinders') ?? categories[0];
  const inCategory = await api(`products/?categoryId=${category.id}`);
  const categoryNames = inCategory.map((p) => p.name);
  const everything = await api('products/');
  const outsider = everything.find((p) => !categoryNames.includes(p.name));
  assert.ok(outsider, 'the catalogue has products outside the category');

  // Home: the unfiltered grid first, then a category card.
  await visible(page.getByText('Best selling')).waitFor({ timeout: 20_000 });
  await visible(page.getByRole('button', { name: category.name, exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/products');
  await waitForProductCards(page, categoryNames);
  assert.ok((await visibleCardNames()).includes(categoryNames[0]));
  assert.ok(!(await visibleCardNames()).includes(outsider.name));

  // The home grid is filtered the same way.
  await visible(page.getByRole('tab', { name: /Home/ })).click();
  await page.waitForURL((url) => url.pathname === '/home');
  await waitForProductCards(page, categoryNames);
  assert.ok(!(await visibleCardNames()).includes(outsider.name));

  // Search from the products tab: category and search together.
  const product = inCategory.find(
    (p) => p.variants.filter((v) => v.isInStock && v.stockQuantity > 0).length >= 2,
  );
  assert.ok(product, 'the category has a product with two variants in stock');
  const term = product.name.split(' ')[0];
  const found = await api(`products/?categoryId=${category.id}&search=${encodeURIComponent(term)}`);
  await visible(page.getByRole('tab', { name: /Products/ })).click();
  await page.waitForURL((url) => url.pathname === '/products');
  await visible(page.getByRole('textbox', { name: 'What are you looking for' })).fill(term);
  await waitForProductCards(
    page,
    found.map((p) => p.name),
  );
  assert.ok((await visibleCardNames()).includes(product.name));

  // The product: pick its second variant in stock and add it twice.
  await visible(productCard(page, product.name)).click();
  await page.waitForURL((url) => url.pathname === `/products/${product.id}`);
  const variant = product.variants.filter((v) => v.isInStock && v.stockQuantity > 0)[1];
  await visible(page.getByRole('radio', { name: variant.name, exact: true })).click();
  await visible(page.getByText(`Selected: ${variant.name}`)).waitFor();
  const add = visible(page.getByRole('button', { name: 'Add to Cart' }));
  await add.click();
  await add.click();
  const badge = visible(page.getByTestId('cart-badge'));
  await assert.doesNotReject(() => badge.getByText('2', { exact: true }).waitFor());

  // The cart and its sums.
  const price = integerPrice(variant.price);
  const checkSums = async () => {
    await visible(page.getByText(variant.name, { exact: true })).waitFor({ timeout: 20_000 });
    await visible(page.getByLabel(`Subtotal ${price * 2}`)).waitFor();
    await visible(page.getByLabel('Shipping fee 100')).waitFor();
    await visible(page.getByLabel(`Total ${price * 2 + 100}`)).waitFor();
    await visible(page.getByLabel('Quantity 2')).waitFor();
  };
  await visible(page.getByRole('button', { name: 'Cart', exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/cart');
  await checkSums();

  // A reload brings back the same cart.
  await page.reload();
  await page.waitForLoadState('load');
  await page.waitForURL((url) => ['/cart', '/home'].includes(url.pathname), { timeout: 30_000 });
  if (new URL(page.url()).pathname !== '/cart') {
    await visible(page.getByTestId('cart-badge')).getByText('2', { exact: true }).waitFor();
    await visible(page.getByRole('button', { name: 'Cart', exact: true })).click();
  }
  await checkSums();

  assert.deepEqual(errors, []);
});
