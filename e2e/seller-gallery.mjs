// Takes the seller console's pictures: its main pages in the light and the dark scheme at a
// phone's size, written to docs/screenshots/seller-<page>-<light|dark>.png. A script, not a test:
//
//   node e2e/seller-gallery.mjs
//
// It starts a shop of its own (fresh database), adds a seller with the seller command, makes a
// few changes so the history has entries, and opens each page.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../scripts/chromium.mjs';
import { launchBrowser } from './support/browser.mjs';
import { startShop } from './support/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}docs/screenshots/`;
const EMAIL = 'owner@pendra.example';
const PASSWORD = 'Duka-la-Gesi-2026';

ensureChromium();
mkdirSync(outDir, { recursive: true });
const shop = await startShop({ quiet: true });
const browser = await launchBrowser();
try {
  const added = spawnSync(
    process.execPath,
    [`${root}server/dist/src/tools/seller.js`, 'add', EMAIL],
    {
      env: { ...process.env, PENDRA_DATA_DIR: shop.dataDir },
      input: `${PASSWORD}\n`,
      encoding: 'utf8',
    },
  );
  if (added.status !== 0) throw new Error(added.stderr);

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const open = (path) => page.goto(`${shop.baseUrl}${path}`);
  await open('/seller/sign-in');
  await page.getByLabel('E-mail').fill(EMAIL);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/seller/products');

  // A few changes for the history: a price, a stock count and a hidden product.
  await page.getByRole('link', { name: 'K-Gas Cylinder', exact: true }).click();
  const productPath = new URL(page.url()).pathname;
  await page.getByRole('link', { name: '6 kg', exact: true }).click();
  const variantPath = new URL(page.url()).pathname;
  await page.getByLabel('Price (ksh)').fill('3450.00');
  await page.getByRole('button', { name: 'Save variant' }).click();
  await page.getByText('Saved.').waitFor();
  await open('/seller/products');
  await page.getByLabel('Stock of K-Gas Cylinder, 13 kg').fill('0');
  await page.getByRole('button', { name: 'Set stock of K-Gas Cylinder, 13 kg' }).click();
  await page.getByText('Stock updated.').waitFor();

  const pages = [
    ['products', '/seller/products'],
    ['product', productPath],
    ['variant', variantPath],
    ['categories', '/seller/categories'],
    ['history', '/seller/history'],
  ];
  for (const scheme of ['light', 'dark']) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const [name, path] of pages) {
      await open(path);
      await page.evaluate(() => document.activeElement?.blur());
      await page.screenshot({ path: `${outDir}seller-${name}-${scheme}.png` });
    }
    const signedOut = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      colorScheme: scheme,
    });
    const signIn = await signedOut.newPage();
    await signIn.goto(`${shop.baseUrl}/seller/sign-in`);
    await signIn.screenshot({ path: `${outDir}seller-sign-in-${scheme}.png` });
    await signedOut.close();
  }
  await context.close();
  console.log(`wrote ${pages.length + 1} pages × 2 schemes to docs/screenshots/`);
} finally {
  await browser.close();
  await shop.stop();
}
