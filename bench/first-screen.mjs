// Cold first screen in Chromium with the CPU slowed 4×: time from navigation start to the frame that
// draws the sign-in screen's "Sign in" button, against the floor (Expo SDK 56's default template)
// drawing its home screen's first text ("Welcome to Expo"). Every run is a fresh browser context
// (empty cache and storage); app and floor runs alternate, and both exports are served the same
// way, by the app's own server. The floor is exported with `web.output` "single" so that, like the
// app, its first screen is drawn by JavaScript; the template as shipped ("static") pre-renders the
// text into the HTML and is shown for reference only.
//   node bench/first-screen.mjs [--runs 7] [--rate 4]
// Target: app ≤ 1.2× the floor (medians).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { appExport } from './app-export.mjs';
import { compressedFloor } from './floor.mjs';
import {
  firstScreenAt,
  launch,
  median,
  phonePage,
  serveExport,
  throttleCpu,
  watchFirstScreen,
} from './support.mjs';
import { FLOOR_FIRST_TEXT, SIGN_IN } from './web-weight.mjs';

export const TARGET = 1.2;

async function coldRun(browser, baseUrl, target, rate) {
  const { context, page } = await phonePage(browser);
  try {
    await watchFirstScreen(context, target);
    await throttleCpu(page, rate);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    const drawn = await firstScreenAt(page, 120_000);
    const timing = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        responseEnd: nav?.responseEnd ?? null,
        domContentLoaded: nav?.domContentLoadedEventEnd ?? null,
        fcp: fcp?.startTime ?? null,
      };
    });
    return { drawn, ...timing };
  } finally {
    await context.close();
  }
}

export async function measureFirstScreen({ runs = 7, rate = 4 } = {}) {
  const appDir = await appExport();
  const floorSingle = await compressedFloor({ output: 'single' });
  const floorStatic = await compressedFloor({ output: 'static' });
  const shops = await Promise.all(
    [appDir, floorSingle, floorStatic].map((dir) => serveExport(dir)),
  );
  const [appShop, floorShop, staticShop] = shops;
  const browser = await launch();
  const samples = { app: [], floor: [], floorStatic: [] };
  try {
    // One unmeasured round warms the servers' file caches and the browser binary.
    await coldRun(browser, appShop.baseUrl, SIGN_IN, 1);
    await coldRun(browser, floorShop.baseUrl, FLOOR_FIRST_TEXT, 1);
    for (let i = 0; i < runs; i++) {
      samples.app.push(await coldRun(browser, appShop.baseUrl, SIGN_IN, rate));
      samples.floor.push(await coldRun(browser, floorShop.baseUrl, FLOOR_FIRST_TEXT, rate));
      samples.floorStatic.push(await coldRun(browser, staticShop.baseUrl, FLOOR_FIRST_TEXT, rate));
    }
  } finally {
    await browser.close();
    await Promise.all(shops.map((s) => s.stop()));
  }
  const summary = (list) => ({
    median: median(list.map((s) => s.drawn)),
    min: Math.min(...list.map((s) => s.drawn)),
    max: Math.max(...list.map((s) => s.drawn)),
    fcp: median(list.map((s) => s.fcp ?? NaN)),
    domContentLoaded: median(list.map((s) => s.domContentLoaded ?? NaN)),
    runs: list.map((s) => Math.round(s.drawn)),
  });
  const result = {
    rate,
    runs,
    app: summary(samples.app),
    floor: summary(samples.floor),
    floorStatic: summary(samples.floorStatic),
  };
  result.ratio = result.app.median / result.floor.median;
  result.met = result.ratio <= TARGET;
  return result;
}

function print(r) {
  const ms = (v) => (Number.isFinite(v) ? Math.round(v) : '–');
  console.log(
    `\nCold first screen, CPU ×${r.rate}, median of ${r.runs} fresh contexts (ms from navigation start)\n`,
  );
  console.log(
    '| build | first screen drawn | min | max | first contentful paint | DOMContentLoaded | runs |',
  );
  console.log('|---|---:|---:|---:|---:|---:|---|');
  const row = (label, s) =>
    console.log(
      `| ${label} | ${ms(s.median)} | ${ms(s.min)} | ${ms(s.max)} | ${ms(s.fcp)} | ${ms(s.domContentLoaded)} | ${s.runs.join(', ')} |`,
    );
  row('app: "Sign in" button', r.app);
  row('floor, output "single": "Welcome to Expo"', r.floor);
  row('floor as shipped, output "static" (text pre-rendered; reference)', r.floorStatic);
  console.log(
    `\nratio app / floor: ${r.ratio.toFixed(2)}× (target ≤ ${TARGET}×: ${r.met ? 'met' : 'MISSED'})`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '7' }, rate: { type: 'string', default: '4' } },
  });
  const result = await measureFirstScreen({ runs: Number(values.runs), rate: Number(values.rate) });
  print(result);
  console.log(`\nRESULT ${JSON.stringify({ firstScreen: result })}`);
  process.exit(0);
}
