// Faults in a real browser, against a shop of this file's own (its own port and data folder), so
// stopping it leaves the other journeys' shop alone: the backend going away while the app is
// open and coming back, and unreadable cart or session entries in the browser's storage.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  baseUrl,
  GOOD_PASSWORD,
  openApp,
  signInThroughUi,
  signUpThroughUi,
  skipSlowNotice,
  uniqueEmail,
} from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import { freePort, startShop } from './support/server.mjs';
import { inFront, openTab, productCard } from './support/screen.mjs';

// What the lists say when nothing answers, in place of the browser's own "Failed to fetch".
const NETWORK_FAILURE = "Can't reach Pendra. Check your connection and try again.";
// The browser itself logs each request the stopped backend refused or cut; the app logs nothing of
// its own for them.
const LOST_REQUEST =
  /^Failed to load resource: net::ERR_(CONNECTION_REFUSED|CONNECTION_RESET|CONNECTION_CLOSED|EMPTY_RESPONSE)$/;
const SESSION_ENTRY = 'pendra-secure:pendra-session';
const CART_ENTRY = 'cart-store';

let browser;
let shop;
let port;
let dataDir;

async function stopBackend() {
  await shop.stop();
  shop = null;
}

async function startBackend() {
  // The same port and data folder: the same accounts, and the tokens the app holds stay valid.
  shop = await startShop({ port, dataDir });
}

/** Names on the product cards of the screen in front. */
function cardNames(page) {
  return inFront(page, page.getByTestId('product-card')).evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('aria-label').split(', ')[0]),
  );
}

async function createAccount() {
  const email = uniqueEmail('faults');
  const res = await fetch(`${baseUrl()}/api/auth/users/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: GOOD_PASSWORD }),
  });
  assert.equal(res.status, 201, 'the account is created');
  return email;
}

before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'pendra-e2e-faults-'));
  port = await freePort();
  await startBackend();
  // This file runs in a process of its own: the shared helpers open this shop from here on.
  process.env.E2E_BASE_URL = shop.baseUrl;
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await shop?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the backend going away', () => {
  it('the lists show why while it is away, and fill again once it is back', async () => {
    const { context, page, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    const visible = (locator) => inFront(page, locator);
    await signUpThroughUi(page);
    await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
    // Visit the products tab once, so its screen is loaded before the backend goes.
    await openTab(page, 'Products', '/products');
    await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
    await openTab(page, 'Home', '/home');

    await stopBackend();
    // A search the cache has no answer for: both grids ask the backend.
    await visible(page.getByRole('textbox', { name: 'What are you looking for' })).fill('cylinder');
    const failure = visible(page.getByText(NETWORK_FAILURE));
    // The HTTP client retries a GET five times, backing off, before the list gives up.
    await failure.waitFor({ timeout: 40_000 });
    assert.deepEqual(await cardNames(page), [], 'the message stands in place of the grid');
    await visible(page.getByText('Best selling', { exact: true })).waitFor();
    await visible(page.getByText('Categories', { exact: true })).waitFor();
    assert.ok(
      (await visible(page.getByRole('button', { name: 'Gas Cylinders', exact: true })).count()) ===
        1,
      'the categories fetched before stay on screen',
    );

    await openTab(page, 'Products', '/products');
    await visible(page.getByText(NETWORK_FAILURE)).waitFor({ timeout: 40_000 });
    assert.deepEqual(await cardNames(page), []);

    await startBackend();
    const shownCards = (names) =>
      page.waitForFunction(
        (expected) => {
          const shown = [...document.querySelectorAll('[data-testid="product-card"]')]
            .filter((card) => !card.closest('[aria-hidden="true"]'))
            .map((card) => card.ariaLabel.split(', ')[0])
            .sort();
          return JSON.stringify(shown) === JSON.stringify([...expected].sort());
        },
        names,
        { timeout: 20_000 },
      );
    await visible(page.getByRole('textbox', { name: 'What are you looking for' })).fill('K-Gas');
    await shownCards(['K-Gas Cylinder', 'K-Gas Refill', 'K-Gas Regulator']);
    assert.equal(await visible(page.getByText(NETWORK_FAILURE)).count(), 0);

    // Back on the home tab, a category press narrows the search to that category.
    await openTab(page, 'Home', '/home');
    await visible(page.getByRole('button', { name: 'Gas Refills', exact: true })).click();
    await page.waitForURL((url) => url.pathname === '/products');
    await shownCards(['K-Gas Refill']);

    assert.deepEqual(
      errors.filter((text) => !LOST_REQUEST.test(text)),
      [],
      'nothing but the lost requests while the backend was away',
    );
    await context.close();
  });

  it('a screen not loaded yet, opened while the backend is away, shows more than a blank page', async () => {
    // Without the service worker, which would otherwise have every screen's script at hand.
    const { context, page } = await phonePage(browser, { serviceWorkers: 'block' });
    await skipSlowNotice(context);
    const visible = (locator) => inFront(page, locator);
    await signUpThroughUi(page);
    await visible(page.getByText('Best selling', { exact: true })).waitFor();

    await stopBackend();
    let restarted = false;
    try {
      // The orders screen's script has not been fetched yet: the press needs the server.
      await visible(page.getByRole('tab', { name: /Orders/ })).click();
      await page.waitForTimeout(3_000);
      assert.ok(
        await page.evaluate(() => document.getElementById('root')?.innerText.trim().length > 0),
        'the page is not blank',
      );

      await startBackend();
      restarted = true;
      // The app offers a way back; in a browser it loads the page again, which keeps the
      // address and the session, and the screen then loads.
      const retry = visible(page.getByRole('button', { name: 'Try again' }));
      assert.equal(await retry.count(), 1, 'the app offers a way back');
      await retry.click();
      const ordersTab = visible(page.getByRole('tab', { name: /Orders/ }));
      await ordersTab.waitFor({ timeout: 20_000 });
      await ordersTab.click();
      await visible(page.getByText('Order #LPG001')).waitFor({ timeout: 10_000 });
    } finally {
      if (!restarted) await startBackend();
      await context.close();
    }
  });
});

describe('unreadable entries in the browser storage', () => {
  const CORRUPT_CARTS = [
    ['text that is not JSON', '{not json'],
    ['JSON of another shape', '{"state":{"products":"three cylinders"}}'],
    ['JSON null', 'null'],
  ];

  for (const [kind, text] of CORRUPT_CARTS) {
    it(`a cart entry holding ${kind} starts an empty cart, signed in, and is replaced on the next add`, async () => {
      const { context, page, errors } = await phonePage(browser);
      await skipSlowNotice(context);
      const visible = (locator) => inFront(page, locator);
      await signUpThroughUi(page);

      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [CART_ENTRY, text]);
      await page.reload();
      await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
      await visible(page.getByText('Best selling', { exact: true })).waitFor({ timeout: 30_000 });
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
      assert.equal(await visible(page.getByTestId('cart-badge')).count(), 0, 'no badge');
      await visible(page.getByRole('button', { name: 'Cart', exact: true })).click();
      await page.waitForURL((url) => url.pathname === '/cart');
      assert.equal(await visible(page.getByText('Subtotal')).count(), 0, 'an empty cart');
      await visible(page.getByRole('button', { name: 'Back' })).click();
      await page.waitForURL((url) => url.pathname === '/home');

      await visible(productCard(page, 'Total Gaz Cylinder')).click();
      await page.waitForURL((url) => /^\/products\/\d+$/.test(url.pathname));
      await visible(page.getByRole('button', { name: 'Add to Cart' })).click();
      await visible(page.getByTestId('cart-badge')).getByText('1', { exact: true }).waitFor();
      await page.waitForFunction((key) => {
        try {
          return JSON.parse(localStorage.getItem(key)).state.productsCount === 1;
        } catch {
          return false;
        }
      }, CART_ENTRY);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  const CORRUPT_SESSIONS = [
    ['text that is not a sealed value', async () => '{not json'],
    [
      'a sealed value altered by one character',
      async (page) =>
        page.evaluate((key) => {
          // A character inside the ciphertext, away from the base64 padding's spare bits.
          const [format, iv, data] = localStorage.getItem(key).split('.');
          const swapped = data[4] === 'A' ? 'B' : 'A';
          return `${format}.${iv}.${data.slice(0, 4)}${swapped}${data.slice(5)}`;
        }, SESSION_ENTRY),
    ],
    [
      'a sealed value whose text is not JSON',
      // Sealed with the app's own key, the way the app seals, so only the JSON inside is wrong.
      async (page) =>
        page.evaluate(async () => {
          const db = await new Promise((resolve, reject) => {
            const req = indexedDB.open('pendra-secure-storage');
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          });
          const key = await new Promise((resolve, reject) => {
            const req = db.transaction('keys').objectStore('keys').get('aes-gcm-v1');
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          });
          db.close();
          const iv = crypto.getRandomValues(new Uint8Array(12));
          const encoder = new TextEncoder();
          const sealed = await crypto.subtle.encrypt(
            { name: 'AES-GCM', iv, additionalData: encoder.encode('pendra-session') },
            key,
            encoder.encode('{"session": {"access": '),
          );
          const base64 = (bytes) => btoa(String.fromCharCode(...bytes));
          return `v1.${base64(iv)}.${base64(new Uint8Array(sealed))}`;
        }),
    ],
  ];

  for (const [kind, corrupt] of CORRUPT_SESSIONS) {
    it(`a session entry holding ${kind} starts on the sign-in screen, and signing in works`, async () => {
      const email = await createAccount();
      const { context, page, errors } = await phonePage(browser);
      await skipSlowNotice(context);
      const visible = (locator) => inFront(page, locator);
      await signInThroughUi(page, email, GOOD_PASSWORD);
      const stored = await page.evaluate((key) => localStorage.getItem(key), SESSION_ENTRY);
      assert.match(stored, /^v1\./, 'the session is stored sealed');

      const text = await corrupt(page);
      assert.notEqual(text, stored);
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key, value),
        [SESSION_ENTRY, text],
      );
      await openApp(page, '/home');
      await page.waitForURL((url) => url.pathname === '/auth/sign-in', { timeout: 30_000 });
      await visible(page.getByRole('button', { name: 'Sign in' })).waitFor({ timeout: 30_000 });
      await visible(page.getByPlaceholder('Enter your email')).waitFor();
      await page.waitForTimeout(500);
      assert.equal(await page.getByRole('tab', { name: /Home/ }).count(), 0, 'signed out');

      // The restore logs why it started signed out, once, and nothing else goes wrong.
      assert.equal(errors.length, 1, `one logged error, not ${JSON.stringify(errors)}`);
      assert.match(errors[0], /^Failed to load session:/);

      await signInThroughUi(page, email, GOOD_PASSWORD);
      await page.reload();
      await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
      await visible(page.getByText(`! ${email}`, { exact: false })).waitFor({ timeout: 30_000 });
      assert.equal(errors.length, 1, 'the rewritten entry reads back cleanly');
      await context.close();
    });
  }
});
