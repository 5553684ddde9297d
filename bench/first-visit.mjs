// What a customer's browser downloads and waits for, as `npm start` serves the build (brotli or
// gzip copies chosen from Chromium's Accept-Encoding: gzip, deflate, br, zstd):
// - bytes on the wire (Resource Timing's transferSize: headers and compressed bodies) of every
//   response that had arrived when the first screen was drawn, the app's sign-in against the
//   floor (Expo SDK 56's default template, served compressed the same way) until its page settled,
//   its pictures and icon font left out (they are reported beside);
// - the return visit once the service worker is installed: scripts that still came over the
//   network, and the time to the first screen against the cold visit, on Lighthouse's mobile
//   profile applied for real (slow 4G: 562.5 ms per request, 1.47 Mbit/s down; CPU slowed 4×),
//   and for reference on this machine's loopback (CPU slowed 4× only);
// - the same for the home tab of a signed-in customer.
// DevTools' network emulation does not reach the service worker's own fetches: the one it makes
// on a return visit (the page, revalidated) is charged one request latency by hand.
//   node bench/first-visit.mjs [--runs 5] [--rate 4]
// Targets: sign-in bytes ≤ 0.8× the floor's; return visit 0 script bytes and ≤ 0.6× the cold time.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { appExport } from './app-export.mjs';
import { compressedFloor } from './floor.mjs';
import { kib } from './sizes.mjs';
import {
  firstScreenAt,
  launch,
  median,
  phonePage,
  serveExport,
  serveFloor,
  throttleCpu,
  watchFirstScreen,
} from './support.mjs';
import { FLOOR_FIRST_TEXT, SIGN_IN } from './web-weight.mjs';

export const TARGETS = { bytes: 0.8, warm: 0.6 };
// Lighthouse's mobile profile as its DevTools throttling applies it (mobileSlow4G).
export const SLOW_4G = { latency: 562.5, download: (1474.56 * 1024) / 8, upload: (675 * 1024) / 8 };
const HOME = { text: 'Best selling' };
const PASSWORD = 'Kettle#2024gas';

/** Sums what the page's responses weighed on the wire, in the page itself. */
async function wireBytes(page, until) {
  return page.evaluate((limit) => {
    const nav = performance.getEntriesByType('navigation')[0];
    const entries = [nav, ...performance.getEntriesByType('resource')].filter(
      (e) => e && (limit === null || e.responseEnd <= limit),
    );
    const scripts = entries.filter((e) => /\.js(\?|$)/.test(e.name));
    const sum = (list) => list.reduce((total, e) => total + (e.transferSize ?? 0), 0);
    return {
      all: sum(entries),
      scripts: sum(scripts),
      responses: entries.filter((e) => e.transferSize > 0).length,
      files: entries.map((e) => ({ name: new URL(e.name).pathname, bytes: e.transferSize })),
    };
  }, until);
}

async function newAccount(baseUrl) {
  const email = `bench-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  const res = await fetch(`${baseUrl}/api/auth/users/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (res.status !== 201) throw new Error(`sign-up answered ${res.status}`);
  return email;
}

async function signIn(page, baseUrl, email) {
  // A returning customer who has put the slow-backend notice away.
  await page.context().addInitScript(() => localStorage.setItem('hideSlowRequestsAlert', 'true'));
  await page.goto(`${baseUrl}/auth/sign-in`);
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 60_000 });
  await page.getByText('Best selling').waitFor({ timeout: 60_000 });
}

/** Waits until the service worker controls the page and has precached the build. */
async function workerReady(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** One visit of `path` in `context`, CPU slowed by `rate`: time to the first screen and bytes. */
async function visit(context, url, target, rate, network) {
  const page = await context.newPage();
  try {
    await watchFirstScreen(context, target);
    const fromNetwork = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js') && !response.fromServiceWorker()) {
        fromNetwork.push(new URL(response.url()).pathname);
      }
    });
    const cdp = await throttleCpu(page, rate);
    if (network) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latency,
        downloadThroughput: network.download,
        uploadThroughput: network.upload,
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = await firstScreenAt(page, 120_000);
    const bytes = await wireBytes(page, drawn);
    return { drawn, bytes, scriptsFromNetwork: [...new Set(fromNetwork)], page };
  } catch (error) {
    await page.close();
    throw error;
  }
}

/** Cold then warm visits of one screen; `prepare` readies a fresh context (e.g. signs in). */
async function coldAndWarm(browser, url, target, { runs, rate, prepare, colorScheme, network }) {
  const cold = [];
  const warm = [];
  for (let i = 0; i < runs; i++) {
    const { context, page: first } = await phonePage(browser, { colorScheme });
    try {
      await prepare?.(first);
      if (prepare) {
        // Signed in: a cold visit keeps the session, not the files.
        await workerReady(first);
        const cdp = await context.newCDPSession(first);
        await first.evaluate(async () => {
          for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
          for (const key of await caches.keys()) await caches.delete(key);
        });
        await cdp.send('Network.clearBrowserCache');
      }
      await first.close();
      const c = await visit(context, url, target, rate, network);
      cold.push(c);
      await workerReady(c.page);
      await c.page.close();
      const w = await visit(context, url, target, rate, network);
      // The worker's fetch of the page went unthrottled.
      if (network) w.drawn += network.latency;
      warm.push(w);
      await w.page.close();
    } finally {
      await context.close();
    }
  }
  const summary = (list) => ({
    median: median(list.map((v) => v.drawn)),
    runs: list.map((v) => Math.round(v.drawn)),
    bytes: median(list.map((v) => v.bytes.all)),
    scriptBytes: median(list.map((v) => v.bytes.scripts)),
    scriptsFromNetwork: Math.max(...list.map((v) => v.scriptsFromNetwork.length)),
    files: list[0].bytes.files,
  });
  const result = { cold: summary(cold), warm: summary(warm) };
  result.ratio = result.warm.median / result.cold.median;
  return result;
}

// The floor's pictures and its icon font (~700 KiB) have no counterpart on the app's first
// screen; how many of them arrive before the floor's page goes quiet depends on the machine's
// speed. The target compares with the rest of its first visit: page, styles, scripts, favicon.
const PICTURE_OR_FONT = /\.(png|jpe?g|gif|webp|avif|ttf|otf|woff2?)$/;

/**
 * The floor's first visit, until its page has settled: every byte it needed (`whole`), and the
 * same without its pictures and font (`bytes`, the figure the target compares with).
 */
async function floorBytes(browser, baseUrl, runs) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phonePage(browser);
    try {
      await watchFirstScreen(context, FLOOR_FIRST_TEXT);
      await page.goto(`${baseUrl}/`, { waitUntil: 'networkidle' });
      await firstScreenAt(page);
      samples.push(await wireBytes(page, null));
    } finally {
      await context.close();
    }
  }
  const without = (s) =>
    s.files.filter((f) => !PICTURE_OR_FONT.test(f.name)).reduce((sum, f) => sum + f.bytes, 0);
  return {
    bytes: median(samples.map(without)),
    whole: median(samples.map((s) => s.all)),
    scriptBytes: median(samples.map((s) => s.scripts)),
    files: samples[0].files,
  };
}

export async function measureFirstVisit({ runs = 5, rate = 4 } = {}) {
  const appDir = await appExport();
  const floorDir = await compressedFloor();
  const [appShop, floorShop] = await Promise.all([serveExport(appDir), serveFloor(floorDir)]);
  const browser = await launch();
  try {
    const email = await newAccount(appShop.baseUrl);
    const signInScreen = await coldAndWarm(browser, `${appShop.baseUrl}/`, SIGN_IN, {
      runs,
      rate,
      network: SLOW_4G,
    });
    const home = await coldAndWarm(browser, `${appShop.baseUrl}/home`, HOME, {
      runs,
      rate,
      network: SLOW_4G,
      prepare: (page) => signIn(page, appShop.baseUrl, email),
    });
    const loopback = await coldAndWarm(browser, `${appShop.baseUrl}/`, SIGN_IN, { runs, rate });
    const floor = await floorBytes(browser, floorShop.baseUrl, 3);
    const result = { rate, runs, network: SLOW_4G, signIn: signInScreen, home, loopback, floor };
    result.bytesRatio = signInScreen.cold.bytes / floor.bytes;
    result.met = {
      bytes: result.bytesRatio <= TARGETS.bytes,
      warmScripts: signInScreen.warm.scriptsFromNetwork === 0 && home.warm.scriptsFromNetwork === 0,
      warmTime: signInScreen.ratio <= TARGETS.warm,
    };
    return result;
  } finally {
    await browser.close();
    await Promise.all([appShop.stop(), floorShop.stop()]);
  }
}

function print(r) {
  const ms = (v) => Math.round(v);
  console.log(
    `\nFirst and return visits, bytes on the wire (KiB, headers included) and first screen at CPU ×${r.rate}, slow 4G unless said (median of ${r.runs}; a return visit's page round trip charged)\n`,
  );
  console.log(
    '| screen | visit | bytes before drawn | of which scripts | scripts from the network | first screen ms | runs |',
  );
  console.log('|---|---|---:|---:|---:|---:|---|');
  for (const [label, s] of [
    ['app sign-in', r.signIn],
    ['app home, signed in', r.home],
    ['app sign-in, loopback network (reference)', r.loopback],
  ]) {
    for (const [visitLabel, v] of [
      ['cold', s.cold],
      ['return (service worker)', s.warm],
    ]) {
      console.log(
        `| ${label} | ${visitLabel} | ${kib(v.bytes)} | ${kib(v.scriptBytes)} | ${v.scriptsFromNetwork} | ${ms(v.median)} | ${v.runs.join(', ')} |`,
      );
    }
  }
  console.log(
    `| floor (static export, compressed) | cold, until settled, without pictures and font | ${kib(r.floor.bytes)} | ${kib(r.floor.scriptBytes)} | – | – | – |`,
  );
  console.log(
    `| floor (static export, compressed) | cold, until settled, everything (reference) | ${kib(r.floor.whole)} | ${kib(r.floor.scriptBytes)} | – | – | – |`,
  );
  console.log(
    `\nsign-in bytes / floor without its pictures and font: ${r.bytesRatio.toFixed(3)}× (target ≤ ${TARGETS.bytes}×: ${r.met.bytes ? 'met' : 'MISSED'}); / the floor's whole first visit: ${(r.signIn.cold.bytes / r.floor.whole).toFixed(3)}× (reference)`,
  );
  console.log(
    `return visit / cold on slow 4G, sign-in: ${r.signIn.ratio.toFixed(2)}×, home: ${r.home.ratio.toFixed(2)}× (target ≤ ${TARGETS.warm}× and no script from the network: ${r.met.warmTime && r.met.warmScripts ? 'met' : 'MISSED'}); on the loopback network: ${r.loopback.ratio.toFixed(2)}× (reference)`,
  );
  console.log('\nsign-in, cold: what arrived before the screen was drawn');
  for (const f of r.signIn.cold.files) console.log(`  ${f.name} ${kib(f.bytes)} KiB`);
  console.log('floor: what its first visit downloaded');
  for (const f of r.floor.files) console.log(`  ${f.name} ${kib(f.bytes)} KiB`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '5' }, rate: { type: 'string', default: '4' } },
  });
  const result = await measureFirstVisit({ runs: Number(values.runs), rate: Number(values.rate) });
  print(result);
  console.log(`\nRESULT ${JSON.stringify({ firstVisit: result })}`);
  process.exit(0);
}
