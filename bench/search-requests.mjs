// Requests the catalogue searches send: an 8-letter word typed key by key (80–120 ms between keys)
// into the Home tab's search bar (300 ms pause before searching: target 1 request) and into the
// Products tab's (3 ms: about one per key), and category presses the query cache can answer
// (the same category again within a minute: target 0). Counts requests to the product list
// (/api/products/ with any parameters) as the browser sends them. Each part starts in a fresh
// browser context, so no part finds another's answers in the cache.
//   node bench/search-requests.mjs [--word cylinder]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { signInThroughUi, signUpThroughUi, skipSlowNotice } from '../e2e/support/app.mjs';
import { appExport } from './app-export.mjs';
import { launch, phonePage, serveExport, sleep } from './support.mjs';

export const TARGETS = { home: 1, cachedCategory: 0 };

const visible = (locator) => locator.filter({ visible: true });

/**
 * The one of several matches the user can actually touch: both tabs stay mounted, so the other
 * tab's search bar and cards are "visible" too, only beneath.
 */
async function onTop(locator, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await findOnTop(locator);
    if (found) return found;
    // A toast ("Signed in successfully") may still cover the top of the screen.
    if (Date.now() > deadline) throw new Error(`none of the matches of ${locator} is on top`);
    await sleep(250);
  }
}

async function findOnTop(locator) {
  const count = await locator.count();
  for (let i = 0; i < count; i++) {
    const candidate = locator.nth(i);
    const hit = await candidate
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // The hit may be the frame the field sits in (the search pill takes the taps around it).
        return top !== null && (el.contains(top) || top.contains(el));
      })
      .catch(() => false);
    if (hit) return candidate;
  }
  return null;
}

/** Records product-list requests; `take()` returns those since the last take. */
function listRequests(page) {
  let seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/products/') seen.push(url.search || '(no parameters)');
  });
  return {
    take() {
      const taken = seen;
      seen = [];
      return taken;
    },
  };
}

async function settle(page) {
  await page.waitForLoadState('networkidle').catch(() => {});
  await sleep(700);
}

/** Types key by key with a human spread of 80–120 ms between keys. */
async function typeLikeAPerson(page, field, word) {
  await field.click();
  for (const key of word) {
    await page.keyboard.type(key);
    await sleep(80 + Math.random() * 40);
  }
}

async function freshSignedIn(browser, credentials) {
  const { context, page } = await phonePage(browser);
  await skipSlowNotice(context);
  const requests = listRequests(page);
  await signInThroughUi(page, credentials.email, credentials.password);
  await visible(page.getByText('Best selling')).waitFor({ timeout: 30_000 });
  await settle(page);
  requests.take();
  return { context, page, requests };
}

async function openTab(page, name, pathname) {
  await visible(page.getByRole('tab', { name: new RegExp(name) })).click();
  await page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });
}

async function searchOn(browser, credentials, tab, word) {
  const { context, page, requests } = await freshSignedIn(browser, credentials);
  try {
    if (tab === 'Products') {
      await openTab(page, 'Products', '/products');
      await settle(page);
      requests.take();
    }
    const field = await onTop(page.getByPlaceholder('What are you looking for'));
    await typeLikeAPerson(page, field, word);
    await sleep(1500); // past the home bar's 300 ms pause, and the answers
    await settle(page);
    return requests.take();
  } finally {
    await context.close();
  }
}

async function categoryPresses(browser, credentials, baseUrl) {
  const { context, page, requests } = await freshSignedIn(browser, credentials);
  try {
    const res = await fetch(`${baseUrl}/api/auth/jwt/create/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(credentials),
    });
    const { access } = await res.json();
    const categories = await (
      await fetch(`${baseUrl}/api/categories/`, { headers: { authorization: `Bearer ${access}` } })
    ).json();
    if (categories.length < 2) throw new Error('the catalogue needs two categories');
    const [a, b] = categories;
    const press = async (category) => {
      const card = page.getByRole('button', { name: category.name, exact: true });
      await visible(card).first().waitFor({ timeout: 15_000 });
      await (await onTop(card)).click();
      await page.waitForURL((url) => url.pathname === '/products', { timeout: 15_000 });
      await settle(page);
      return requests.take();
    };
    const back = async () => {
      await page.goBack();
      await page
        .waitForURL((url) => url.pathname === '/home', { timeout: 5_000 })
        .catch(() => openTab(page, 'Home', '/home'));
      await settle(page);
      requests.take();
    };
    const first = await press(a);
    await back();
    const againAtOnce = await press(a);
    await back();
    const other = await press(b);
    await back();
    const againAfterOther = await press(a);
    return { categories: [a.name, b.name], first, againAtOnce, other, againAfterOther };
  } finally {
    await context.close();
  }
}

export async function measureSearchRequests({ word = 'cylinder' } = {}) {
  const webDir = await appExport();
  const shop = await serveExport(webDir);
  process.env.E2E_BASE_URL = shop.baseUrl;
  const browser = await launch();
  try {
    const { context, page } = await phonePage(browser);
    await skipSlowNotice(context);
    const credentials = await signUpThroughUi(page);
    await context.close();

    const home = await searchOn(browser, credentials, 'Home', word);
    const products = await searchOn(browser, credentials, 'Products', word);
    const category = await categoryPresses(browser, credentials, shop.baseUrl);
    const result = { word, home, products, category };
    result.met = {
      home: home.length <= TARGETS.home,
      cachedCategory:
        category.againAtOnce.length <= TARGETS.cachedCategory &&
        category.againAfterOther.length <= TARGETS.cachedCategory,
    };
    return result;
  } finally {
    await browser.close();
    await shop.stop();
  }
}

function print(r) {
  const list = (requests) => (requests.length ? requests.join(' ') : '–');
  console.log(
    `\nProduct-list requests (typing "${r.word}", ${r.word.length} keys, 80–120 ms apart)\n`,
  );
  console.log('| action | requests | target | sent |');
  console.log('|---|---:|---|---|');
  console.log(
    `| typing on the Home tab (300 ms pause) | ${r.home.length} | ≤ ${TARGETS.home} ${r.met.home ? 'met' : 'MISSED'} | ${list(r.home)} |`,
  );
  console.log(
    `| typing on the Products tab (3 ms pause) | ${r.products.length} | about one per key (report) | ${list(r.products)} |`,
  );
  const c = r.category;
  console.log(
    `| category "${c.categories[0]}" pressed first | ${c.first.length} | – | ${list(c.first)} |`,
  );
  console.log(
    `| same category again, after going back | ${c.againAtOnce.length} | ${TARGETS.cachedCategory} | ${list(c.againAtOnce)} |`,
  );
  console.log(
    `| another category "${c.categories[1]}" | ${c.other.length} | – | ${list(c.other)} |`,
  );
  console.log(
    `| the first category again (cached, < 1 min) | ${c.againAfterOther.length} | ${TARGETS.cachedCategory} | ${list(c.againAfterOther)} |`,
  );
  console.log(`\ncached category press: ${r.met.cachedCategory ? 'met' : 'MISSED'}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { word: { type: 'string', default: 'cylinder' } } });
  const result = await measureSearchRequests({ word: values.word });
  print(result);
  console.log(`\nRESULT ${JSON.stringify({ searchRequests: result })}`);
  process.exit(0);
}
