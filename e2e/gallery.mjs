// Takes the picture gallery: every screen of the app in the light and the dark scheme at a phone's
// size, written to docs/screenshots/<screen>-<light|dark>.png, and the home and a product in the
// high-contrast palettes (<screen>-high-contrast-<light|dark>.png). A script, not a test:
//
//   node e2e/gallery.mjs [--scale=css|device]
//
// It starts a shop of its own (fresh database), creates one customer with one saved address,
// and walks the screens the way a customer does. The browser renders at twice the density, as a
// phone does, and the pictures keep that density ("device", the default: about 3 MB for the
// whole gallery); "css" saves them at the window's own size instead, a quarter of the pixels.
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../scripts/chromium.mjs';
import { GOOD_PASSWORD, skipSlowNotice } from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import { startShop } from './support/server.mjs';
import { apiGet, apiToken, waitForSettledScreen } from './support/screen.mjs';
import { openProduct, signInToHome, tourOfScreens } from './support/tour.mjs';

const outDir = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));
const scaleArg = process.argv.find((a) => a.startsWith('--scale='))?.slice('--scale='.length);
const scale = scaleArg ?? 'device';
if (!['css', 'device'].includes(scale)) {
  console.error(`--scale takes "css" or "device", not "${scale}"`);
  process.exit(2);
}

// Seed products: one whose first variant has two pictures (a carousel), one whose first variant
// is out of stock. Checked against the backend below, so a changed seed fails loudly.
const CAROUSEL_PRODUCT = 'K-Gas Cylinder';
const OUT_OF_STOCK_PRODUCT = 'Pro Gas Cylinder';

async function api(base, path, body, token) {
  const res = await fetch(`${base}/api/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST ${path} answered ${res.status}`);
  return res.json();
}

/**
 * Waits until the screen is still: pictures loaded, no spinner, no message toast, every
 * horizontally paging list resting on a page, and nothing focused (no caret or focus ring).
 */
async function settle(page) {
  await page.evaluate(() => document.activeElement?.blur());
  await page
    .locator('[data-testid^="toast-"]')
    .first()
    .waitFor({ state: 'hidden', timeout: 15_000 });
  await waitForSettledScreen(page, { quietMs: 300 });
  await page.waitForFunction(
    async () => {
      const scrollers = [...document.querySelectorAll('div')].filter((el) => {
        const { overflowX } = getComputedStyle(el);
        return (
          (overflowX === 'auto' || overflowX === 'scroll') &&
          el.scrollWidth > el.clientWidth + 1 &&
          !el.closest('[aria-hidden="true"]')
        );
      });
      const before = scrollers.map((el) => el.scrollLeft);
      await new Promise((r) => setTimeout(r, 120));
      return scrollers.every((el, i) => {
        const offset = el.scrollLeft % el.clientWidth;
        const onPage = offset < 1 || offset > el.clientWidth - 1 || el.scrollLeft === 0;
        return el.scrollLeft === before[i] && onPage;
      });
    },
    null,
    { timeout: 15_000, polling: 50 },
  );
}

async function main() {
  ensureChromium();
  mkdirSync(outDir, { recursive: true });
  const shop = await startShop({ quiet: true });
  process.env.E2E_BASE_URL = shop.baseUrl;
  const browser = await launchBrowser();
  const taken = [];
  try {
    // The shop's database is fresh, so a plain address is free; it reads well in the greeting.
    const email = 'wanjiku@example.com';
    await api(shop.baseUrl, 'auth/users/', { email, password: GOOD_PASSWORD });
    const token = await apiToken(shop.baseUrl, email, GOOD_PASSWORD);
    await api(
      shop.baseUrl,
      'addresses/',
      { label: 'Home', city: 'Nairobi', isDefault: true },
      token,
    );
    const products = await apiGet(shop.baseUrl, token, 'products/');
    const carousel = products.find((p) => p.name === CAROUSEL_PRODUCT);
    const outOfStock = products.find((p) => p.name === OUT_OF_STOCK_PRODUCT);
    if (!(carousel?.variants[0]?.images.length >= 2)) {
      throw new Error(`${CAROUSEL_PRODUCT}'s first variant no longer has two pictures`);
    }
    if (outOfStock?.variants[0]?.isInStock !== false) {
      throw new Error(`${OUT_OF_STOCK_PRODUCT}'s first variant is no longer out of stock`);
    }

    // Every screen in both schemes; the home and a product in the palettes for a customer whose
    // system asks for more contrast.
    const looks = [
      { scheme: 'light', name: 'light', every: true },
      { scheme: 'dark', name: 'dark', every: true },
      { scheme: 'light', name: 'high-contrast-light', contrast: 'more' },
      { scheme: 'dark', name: 'high-contrast-dark', contrast: 'more' },
    ];
    for (const look of looks) {
      const { context, page, errors } = await phonePage(browser, {
        colorScheme: look.scheme,
        contrast: look.contrast ?? 'no-preference',
      });
      const shot = async (name) => {
        await settle(page);
        const path = join(outDir, `${name}-${look.name}.png`);
        await page.screenshot({ path, scale, animations: 'disabled', caret: 'hide' });
        taken.push(path);
        console.log(`  ${name}-${look.name}.png`);
      };
      if (look.every) {
        await tourOfScreens(page, { email, carousel, outOfStock }, shot);
      } else {
        await skipSlowNotice(context);
        await signInToHome(page, email);
        await shot('home');
        await openProduct(page, carousel);
        await shot('product-detail');
      }
      if (errors.length > 0) console.warn(`console errors in ${look.name}:`, errors);
      await context.close();
    }
  } finally {
    await browser.close();
    await shop.stop();
  }

  // Pictures of screens that no longer exist would linger: keep only this run's, and the seller
  // console's (e2e/seller-gallery.mjs takes those).
  const keep = new Set(taken);
  for (const name of readdirSync(outDir)) {
    const path = join(outDir, name);
    if (name.endsWith('.png') && !name.startsWith('seller-') && !keep.has(path)) rmSync(path);
  }
  const bytes = taken.reduce((sum, path) => sum + statSync(path).size, 0);
  console.log(`${taken.length} pictures, ${(bytes / 1024 / 1024).toFixed(1)} MB, in ${outDir}`);
}

await main();
