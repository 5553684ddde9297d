// The product grid with 5,000 products from the backend: a data folder with 5,000 generated
// products, a customer signed up through the app, then the Home tab's "Best selling" grid and the
// Products tab's grid each scrolled from the top to the last product, a fixed distance per frame.
// Figures per grid: the largest number of product cards mounted in it at any frame (target ≤ 40),
// and the frame times while scrolling (slowest, 95th percentile, frames over 50 ms).
//   node bench/grid.mjs [--count 5000] [--step 600] [--rate 1]
// --step is pixels scrolled per frame (600 at 60 Hz is a hard fling, 36,000 px/s); --rate slows
// the CPU (1 = not slowed).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { GOOD_PASSWORD, signUpThroughUi, skipSlowNotice } from '../e2e/support/app.mjs';
import { appExport, root } from './app-export.mjs';
import { launch, phonePage, serveExport, tempDir, throttleCpu } from './support.mjs';

export const TARGET_CARDS = 40;
// Product cards carry this test id; without it, cards are found as buttons named after a product.
const CARD = '[data-testid="product-card"]';
const TAGGED = '[data-bench-card]';

/** The selector that finds product cards on this build. */
async function cardSelector(page, names) {
  const hasTestId = await page
    .waitForSelector(CARD, { state: 'attached', timeout: 20_000 })
    .then(() => true)
    .catch(() => false);
  if (hasTestId) return CARD;
  await page.evaluate((list) => {
    const known = new Set(list);
    const tag = () => {
      for (const el of document.querySelectorAll(
        '[role="button"][aria-label]:not([data-bench-card])',
      )) {
        // Cards are named "name, variant, ksh price" (older builds: the name alone).
        const name = el.getAttribute('aria-label').split(', ')[0];
        if (known.has(name)) el.setAttribute('data-bench-card', '');
      }
    };
    tag();
    new MutationObserver(tag).observe(document.body, { childList: true, subtree: true });
  }, names);
  console.log('no data-testid="product-card" on the cards: counting buttons named after products');
  return TAGGED;
}

/** A data folder holding `count` generated products (the seed catalogue replaced). */
export function catalogueOf(count) {
  const dataDir = tempDir('pendra-bench-data-');
  execFileSync(
    process.execPath,
    [
      path.join(root, 'server', 'dist', 'src', 'tools', 'generate-products.js'),
      '--data-dir',
      dataDir,
      '--count',
      String(count),
      '--replace',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return dataDir;
}

/** Signs a new customer up through the app; returns the API token for the same customer. */
export async function signedUpPage(browser, baseUrl) {
  process.env.E2E_BASE_URL = baseUrl;
  const { context, page, errors } = await phonePage(browser);
  await skipSlowNotice(context);
  const { email } = await signUpThroughUi(page, undefined, GOOD_PASSWORD);
  const res = await fetch(`${baseUrl}/api/auth/jwt/create/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: GOOD_PASSWORD }),
  });
  const { access } = await res.json();
  return { context, page, errors, token: access };
}

/**
 * Scrolls the grid that holds the visible cards to its end, one step per animation frame, and
 * samples every frame. Ends once the last product's card is mounted and the list stops growing.
 */
async function scrollGridToEnd(page, { selector, step, lastName, timeoutMs = 240_000 }) {
  await page.waitForFunction(
    (sel) =>
      [0.4, 0.6, 0.8].some((y) =>
        document.elementFromPoint(innerWidth * 0.25, innerHeight * y)?.closest(sel),
      ),
    selector,
    { timeout: 60_000 },
  );
  return page.evaluate(
    ({ sel, step, lastName, timeoutMs }) =>
      new Promise((resolve, reject) => {
        // The grid on top: the card under a point of the window (the other tab's grid stays
        // mounted, laid out beneath).
        let visible = null;
        for (let y = 0.3; y < 0.95 && !visible; y += 0.05) {
          for (const x of [0.25, 0.75]) {
            const hit = document.elementFromPoint(innerWidth * x, innerHeight * y)?.closest(sel);
            if (hit) {
              visible = hit;
              break;
            }
          }
        }
        if (!visible) {
          reject(new Error('no product card under the window'));
          return;
        }
        let scroller = visible.parentElement;
        while (
          scroller &&
          !(
            scroller.scrollHeight > scroller.clientHeight + 1 &&
            /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
          )
        ) {
          scroller = scroller.parentElement;
        }
        if (!scroller) {
          reject(new Error('no scrolling container around the product cards'));
          return;
        }
        const started = performance.now();
        let previous = null;
        const deltas = [];
        let maxInGrid = 0;
        let maxInDocument = 0;
        let settledFrames = 0;
        let lastHeight = 0;
        let sawLast = false;
        const frame = (t) => {
          if (previous !== null) deltas.push(t - previous);
          previous = t;
          const inGrid = scroller.querySelectorAll(sel);
          maxInGrid = Math.max(maxInGrid, inGrid.length);
          maxInDocument = Math.max(maxInDocument, document.querySelectorAll(sel).length);
          if (!sawLast) {
            for (const card of inGrid) {
              if (card.getAttribute('aria-label').split(', ')[0] === lastName) sawLast = true;
            }
          }
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if (atEnd && sawLast && scroller.scrollHeight === lastHeight) settledFrames++;
          else settledFrames = 0;
          lastHeight = scroller.scrollHeight;
          if (settledFrames >= 30) {
            deltas.sort((a, b) => a - b);
            resolve({
              maxInGrid,
              maxInDocument,
              frames: deltas.length,
              slowestFrame: deltas[deltas.length - 1],
              p95Frame: deltas[Math.floor(deltas.length * 0.95)],
              medianFrame: deltas[Math.floor(deltas.length / 2)],
              over50ms: deltas.filter((d) => d > 50).length,
              scrolledPx: scroller.scrollTop,
              seconds: (performance.now() - started) / 1000,
            });
            return;
          }
          if (performance.now() - started > timeoutMs) {
            reject(
              new Error(
                `did not reach the last product in ${timeoutMs} ms (at ${scroller.scrollTop} of ${scroller.scrollHeight} px, last card seen: ${sawLast})`,
              ),
            );
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { sel: selector, step, lastName, timeoutMs },
  );
}

const visibleOnly = (locator) => locator.filter({ visible: true });

export async function measureGrid({ count = 5000, step = 600, rate = 1 } = {}) {
  const webDir = await appExport();
  const dataDir = catalogueOf(count);
  const shop = await serveExport(webDir, { dataDir });
  const browser = await launch();
  try {
    const { page, token, errors } = await signedUpPage(browser, shop.baseUrl);
    const products = await (
      await fetch(`${shop.baseUrl}/api/products/`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json();
    if (!Array.isArray(products) || products.length !== count) {
      throw new Error(`the backend lists ${products.length} products, not ${count}`);
    }
    const lastName = products[products.length - 1].name;
    if (rate !== 1) await throttleCpu(page, rate);

    const selector = await cardSelector(
      page,
      products.map((p) => p.name),
    );
    const home = await scrollGridToEnd(page, { selector, step, lastName });
    await visibleOnly(page.getByRole('tab', { name: /Products/ })).click();
    await page.waitForURL((url) => url.pathname === '/products');
    const productsTab = await scrollGridToEnd(page, { selector, step, lastName });
    const result = {
      count,
      step,
      rate,
      cardHook: selector,
      home,
      productsTab,
      consoleErrors: errors.length,
    };
    result.maxCards = Math.max(home.maxInGrid, productsTab.maxInGrid);
    result.met = result.maxCards <= TARGET_CARDS;
    return result;
  } finally {
    await browser.close();
    await shop.stop();
  }
}

function print(r) {
  console.log(
    `\nProduct grid, ${r.count} products, scrolled ${r.step} px per frame to the last product, CPU ×${r.rate}\n`,
  );
  console.log(
    '| grid | most cards mounted in it | in the whole page | frames | slowest frame ms | p95 ms | median ms | frames > 50 ms | px scrolled | s |',
  );
  console.log('|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|');
  const row = (label, g) =>
    console.log(
      `| ${label} | ${g.maxInGrid} | ${g.maxInDocument} | ${g.frames} | ${g.slowestFrame.toFixed(1)} | ${g.p95Frame.toFixed(1)} | ${g.medianFrame.toFixed(1)} | ${g.over50ms} | ${Math.round(g.scrolledPx)} | ${g.seconds.toFixed(1)} |`,
    );
  row('Home, "Best selling"', r.home);
  row('Products tab', r.productsTab);
  console.log(
    `\nmost cards mounted: ${r.maxCards} (target ≤ ${TARGET_CARDS}: ${r.met ? 'met' : 'MISSED'}); console errors: ${r.consoleErrors}`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: {
      count: { type: 'string', default: '5000' },
      step: { type: 'string', default: '600' },
      rate: { type: 'string', default: '1' },
    },
  });
  const result = await measureGrid({
    count: Number(values.count),
    step: Number(values.step),
    rate: Number(values.rate),
  });
  print(result);
  console.log(`\nRESULT ${JSON.stringify({ grid: result })}`);
  process.exit(0);
}
