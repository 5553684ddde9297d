// The kit in a real browser where geometry and motion matter: a button takes taps only on what it
// draws (a cart line's Remove once took them over the whole strip above the product's name, a
// screen header's Back over a third of the row), and a message shown over the address sheet stays
// where it is when the sheet closes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, signUpThroughUi, skipSlowNotice } from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import { inFront, openAddressSheet } from './support/screen.mjs';

const LINE = {
  id: 9001,
  imageUrl: '',
  productName: 'Test cylinder 6 kg',
  productPrice: 1200,
  productVariant: 'Refill',
  productQuantity: 1,
  variantId: 9001,
  productId: 9001,
  isInStock: true,
  stockQuantity: 5,
};

let browser;
let context;
let page;
let errors;

before(async () => {
  browser = await launchBrowser();
  ({ context, page, errors } = await phonePage(browser));
  await skipSlowNotice(context);
  await signUpThroughUi(page);
  await page.evaluate((line) => {
    const state = { products: [line], productsCount: 1, totalCost: line.productPrice };
    window.localStorage.setItem('cart-store', JSON.stringify({ state, version: 0 }));
  }, LINE);
});

after(async () => {
  await browser?.close();
});

/** The innermost button under the point, by its accessible name, or null. */
const buttonAt = (point) =>
  page.evaluate(({ x, y }) => {
    const button = document.elementFromPoint(x, y)?.closest('[role="button"]');
    return button?.getAttribute('aria-label') ?? button?.textContent ?? null;
  }, point);

test('a cart line and the header take taps only on their drawn controls', async () => {
  await openApp(page, '/cart');
  const line = inFront(page, page.getByTestId(`cart-line-${LINE.id}`));
  await line.waitFor({ timeout: 30_000 });

  const remove = inFront(page, line.getByRole('button', { name: 'Remove' }));
  const removeBox = await remove.boundingBox();
  // The ghost icon button is 48 wide, 16 high here.
  assert.ok(
    removeBox.width <= 50 && removeBox.height <= 18,
    `Remove is ${JSON.stringify(removeBox)}`,
  );
  const beside = { x: removeBox.x - 100, y: removeBox.y + removeBox.height / 2 };
  assert.notEqual(await buttonAt(beside), 'Remove');
  await page.mouse.click(beside.x, beside.y);
  await page.waitForTimeout(300);
  assert.equal(await line.count(), 1, 'a tap beside Remove keeps the line');

  const back = inFront(page, page.getByRole('button', { name: 'Back' }));
  const backBox = await back.boundingBox();
  assert.ok(backBox.width <= 34 && backBox.height <= 34, `Back is ${JSON.stringify(backBox)}`);
  const right = { x: backBox.x + backBox.width + 40, y: backBox.y + backBox.height / 2 };
  assert.notEqual(await buttonAt(right), 'Back');
  await page.mouse.click(right.x, right.y);
  await page.waitForTimeout(300);
  assert.equal(new URL(page.url()).pathname, '/cart', 'a tap beside Back stays on the cart');

  // The controls themselves still work.
  await remove.click();
  await line.waitFor({ state: 'detached' });
  await back.click();
  await page.waitForURL((url) => url.pathname === '/home');

  assert.deepEqual(errors, []);
});

test('a message shown over the address sheet stays put when the sheet closes', async () => {
  await openApp(page, '/home');
  const sheetTitle = await openAddressSheet(page);
  await page.getByPlaceholder('e.g. Home, Work, Mom’s place').fill('Duka');
  await page.getByPlaceholder('Enter your city').fill('Eldoret');
  await inFront(page, page.getByRole('button', { name: 'Create Address' })).click();
  const message = page.getByRole('alert').filter({ hasText: 'Address added successfully' });
  await message.waitFor({ timeout: 20_000 });
  // Let it slide in and settle over the sheet.
  await page.waitForTimeout(800);
  const settled = await message.boundingBox();

  // Escape closes the sheet; its window goes and the page's own layer draws the message. Every
  // frame until well after that, the message is where it was and fully drawn.
  await page.keyboard.press('Escape');
  const frames = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = [];
        const started = performance.now();
        const look = () => {
          const alert = [...document.querySelectorAll('[role="alert"]')].find((el) =>
            el.textContent.includes('Address added successfully'),
          );
          seen.push(
            alert
              ? {
                  top: alert.getBoundingClientRect().top,
                  opacity: Number(getComputedStyle(alert).opacity),
                }
              : null,
          );
          if (performance.now() - started < 1500) requestAnimationFrame(look);
          else resolve(seen);
        };
        look();
      }),
  );
  await sheetTitle.waitFor({ state: 'hidden' });
  assert.ok(frames.length > 20, `sampled ${frames.length} frames`);
  assert.ok(frames.every(Boolean), 'the message is drawn in every frame');
  const lowest = Math.min(...frames.map((f) => f.top));
  const faintest = Math.min(...frames.map((f) => f.opacity));
  assert.ok(Math.abs(lowest - settled.y) < 3, `moved from ${settled.y} up to ${lowest}`);
  assert.ok(faintest > 0.95, `faded to ${faintest}`);

  assert.deepEqual(errors, []);
});
