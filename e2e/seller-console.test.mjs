// The shop's owner in the seller console on a phone: signs in, adds a category and a product with
// two variants and a picture, and sets one variant's stock to 0; then a customer sees all of it
// in the app. Each console page is checked with axe in the light and the dark scheme.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { baseUrl, signUpThroughUi, skipSlowNotice, uniqueEmail } from './support/app.mjs';
import { seriousViolations } from './support/axe.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import { inFront, openTab, waitForProductCards } from './support/screen.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const picture = (name) => `${root}server/static/${name}`;
const SELLER_PASSWORD = 'Duka-la-Gesi-2026';

let browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * Looks only inside the navigation named "Console", so a link with the same text elsewhere on the
 * page cannot match.
 */
const nav = (page, name) =>
  page.getByRole('navigation', { name: 'Console' }).getByRole('link', { name, exact: true });

/**
 * Runs the built seller command as a process of its own on the running shop's data directory,
 * which is why server/dist must exist first. The password goes in through standard input and so
 * stays out of the command's arguments.
 */
function addSeller(email) {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the journeys through e2e/run.mjs');
  const result = spawnSync(
    process.execPath,
    [`${root}server/dist/src/tools/seller.js`, 'add', email],
    {
      env: { ...process.env, PENDRA_DATA_DIR: dataDir },
      input: `${SELLER_PASSWORD}\n`,
      encoding: 'utf8',
    },
  );
  assert.equal(result.status, 0, result.stderr);
  assert.ok(!result.stdout.includes(SELLER_PASSWORD), 'the password given is never printed');
}

/** Opens each page in both schemes with axe; returns every serious or critical violation. */
async function checkPages(context, paths) {
  // Violations are gathered, not asserted one by one, so a single run reports all pages in both
  // schemes. Each entry starts with its place, as in "dark /seller/history ...".
  const found = [];
  for (const colorScheme of ['light', 'dark']) {
    // axe is injected as a script, which the console's own policy forbids.
    const checker = await browser.newContext({
      viewport: { width: 390, height: 844 },
      colorScheme,
      bypassCSP: true,
    });
    // The copied cookies carry the seller's sign-in into the new context, so the context passed in
    // must still be open and signed in.
    await checker.addCookies(await context.cookies());
    const page = await checker.newPage();
    for (const path of paths) {
      await page.goto(`${baseUrl()}${path}`);
      // Each goto loads a new document without axe, so seriousViolations adds the script again for
      // every page.
      for (const v of await seriousViolations(page)) found.push(`${colorScheme} ${path} ${v}`);
    }
    await checker.close();
  }
  return found;
}

test('a seller adds a product in the console and a customer finds it in the app', async () => {
  const sellerEmail = uniqueEmail('seller');
  addSeller(sellerEmail);
  // The time in base 36 keeps the names apart from earlier entries in the same database:
  // 1700000000000 becomes "loyw3v28", giving "Camping loyw3v28".
  const stamp = Date.now().toString(36);
  const categoryName = `Camping ${stamp}`;
  const productName = `Safari Lamp ${stamp}`;

  const { context, page, errors } = await phonePage(browser);
  await page.goto(`${baseUrl()}/seller/`);
  await page.waitForURL((url) => url.pathname === '/seller/sign-in');
  await page.getByLabel('E-mail').fill(sellerEmail);
  await page.getByLabel('Password').fill(SELLER_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/seller/products');

  // A category with its picture.
  await nav(page, 'Categories').click();
  await page.getByText('New category', { exact: true }).click();
  await page.locator('#new-name').fill(categoryName);
  await page.locator('#new-picture').setInputFiles(picture('categories/burners-grills.png'));
  await page.getByRole('button', { name: 'Create category' }).click();
  await page.getByText('Category created.').waitFor();
  await page.getByRole('heading', { name: categoryName }).waitFor();

  // The product with its first variant, then a second one.
  await nav(page, 'Products').click();
  await page.getByRole('link', { name: 'New product' }).click();
  await page.getByLabel('Name', { exact: true }).fill(productName);
  await page.getByLabel('Category').selectOption({ label: categoryName });
  await page
    .getByLabel('Description', { exact: true })
    .fill('A bright gas lamp for the shop or the campsite.');
  await page.getByLabel('Variant name').fill('Small');
  await page.getByLabel('Price (ksh)').fill('1150');
  // The two variants get different counts so they can be told apart later: Small goes from 12 to
  // 0, while Large keeps its 4 until the customer reads it.
  await page.getByLabel('Stock quantity').fill('12');
  await page.getByRole('button', { name: 'Create product' }).click();
  await page.getByRole('heading', { name: productName, level: 1 }).waitFor();

  await page.getByText('Add a variant').click();
  await page.getByLabel('Variant name').fill('Large');
  await page.getByLabel('Price (ksh)').fill('1899.50');
  await page.getByLabel('Stock quantity').fill('4');
  await page.getByRole('button', { name: 'Add variant' }).click();
  await page.getByText('Variant added.').waitFor();
  // Both this address and the variant's below hold ids known only once the records exist, so they
  // are read from the page for the axe checks.
  const productPath = new URL(page.url()).pathname;

  // A picture for the first variant: the one the product card shows.
  await page.getByRole('link', { name: 'Small', exact: true }).click();
  const variantPath = new URL(page.url()).pathname;
  await page.getByLabel('Add a picture').setInputFiles(picture('products/gas-lamp.png'));
  await page.getByRole('button', { name: 'Upload picture' }).click();
  await page.getByText('Picture added.').waitFor();
  const uploaded = await page.getByRole('img', { name: 'Picture 1 of Small' }).getAttribute('src');
  // The stored name is 32 hex digits and not the uploaded file's own name, gas-lamp.png. The same
  // address is looked for again on the customer's product card.
  assert.match(uploaded, /^\/static\/uploads\/[0-9a-f]{32}\.png$/);
  // The img element exists even when its file fails to load; a natural width above 0 shows that
  // the picture was really decoded.
  assert.ok(
    await page
      .getByRole('img', { name: 'Picture 1 of Small' })
      .evaluate((img) => img.naturalWidth > 0),
  );

  // Quick "set stock" from the list.
  await nav(page, 'Products').click();
  // Narrowing the list to this product matters for the "Out of stock" wait below: a locator that
  // matches several elements makes waitFor throw, as other sold-out products could.
  await page.getByLabel('Search names').fill(productName);
  await page.getByRole('button', { name: 'Show' }).click();
  await page.getByLabel(`Stock of ${productName}, Small`).fill('0');
  await page.getByRole('button', { name: `Set stock of ${productName}, Small` }).click();
  await page.getByText('Stock updated.').waitFor();
  await page.getByText('Out of stock').waitFor();

  // Every change is in the history.
  await nav(page, 'History').click();
  await page.getByText(`Variant “Small of ${productName}” stock set`).waitFor();
  // Checked before the axe runs, which open pages of their own in contexts that bypass the policy
  // and do not add to this list.
  assert.deepEqual(errors, [], 'the console runs under its policy without errors');

  const violations = await checkPages(context, [
    '/seller/products',
    productPath,
    variantPath,
    '/seller/categories',
    '/seller/history',
    '/seller/password',
  ]);
  // A new context has no cookies, so the sign-in page opens signed out. This one check uses a
  // laptop's width and the default colour scheme.
  const signIn = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    bypassCSP: true,
  });
  const signInPage = await signIn.newPage();
  await signInPage.goto(`${baseUrl()}/seller/sign-in`);
  violations.push(...(await seriousViolations(signInPage)).map((v) => `laptop sign-in ${v}`));
  await signIn.close();
  assert.deepEqual(violations, []);
  await context.close();

  // The customer's app.
  const customer = await phonePage(browser);
  // Must come before the first page load, since an init script only acts on documents loaded after
  // it was added.
  await skipSlowNotice(customer.context);
  await signUpThroughUi(customer.page);
  const app = customer.page;
  await openTab(app, 'Products', '/products');
  await inFront(app, app.getByRole('textbox', { name: 'What are you looking for' })).fill(
    productName,
  );
  await waitForProductCards(app, [productName], { exactly: true });
  const card = inFront(
    app,
    app.locator(`[data-testid="product-card"][aria-label^="${productName}, "]`),
  );
  // The callback runs inside the page and cannot see this file's variables, so the name and the
  // picture's address are handed over as an argument. It is retried until it returns true or 20
  // seconds have passed.
  await app.waitForFunction(
    ([name, src]) => {
      // The comma after the name ends the match there, so a longer name with the same beginning
      // does not count. Cards under an aria-hidden ancestor are passed over.
      const card = [...document.querySelectorAll('[data-testid="product-card"]')].find(
        (c) =>
          c.getAttribute('aria-label').startsWith(`${name}, `) &&
          !c.closest('[aria-hidden="true"]'),
      );
      // The src property is absolute while the uploaded address starts at /static/, so only the
      // ends are compared. An image that failed also counts as complete, hence the extra test of
      // its width.
      const img = card && [...card.querySelectorAll('img')].find((i) => i.src.endsWith(src));
      return Boolean(img && img.complete && img.naturalWidth > 0);
    },
    [productName, uploaded],
    { timeout: 20_000 },
  );
  await card.click();
  await app.waitForURL((url) => /^\/products\/\d+$/.test(url.pathname));
  // The exact match takes the stock label alone and leaves out longer texts such as "Small (Out of
  // Stock)". It is expected before any variant is chosen here.
  await inFront(app, app.getByText('Out of Stock', { exact: true }))
    .first()
    .waitFor();
  await inFront(app, app.getByRole('radio', { name: 'Small (Out of Stock)' })).waitFor();
  await inFront(app, app.getByRole('radio', { name: 'Large', exact: true })).click();
  // Choosing Large must replace the sold-out label with that variant's own count, the 4 entered in
  // the console.
  await inFront(app, app.getByText('In Stock (4 available)')).waitFor();
  assert.deepEqual(customer.errors, []);
  await customer.context.close();
});
