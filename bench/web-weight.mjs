// Web JavaScript weight, gzip: this app's fresh web export against the platform floor (Expo SDK 56's
// default template). "First screen" is what the browser actually fetched by the time the sign-in
// screen's "Sign in" button was drawn (the scripts index.html loads plus the chunks the route
// needs), recorded in Chromium; the plain entry file and all JavaScript are read from the folders.
//   node bench/web-weight.mjs [--top 20]
// Targets: first-screen JavaScript ≤ 0.8× the floor's entry, all JavaScript ≤ 1.3× the floor's.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { appExport } from './app-export.mjs';
import { analyseBundle, summarise } from './bundle-map.mjs';
import { exportFloor } from './floor.mjs';
import { fileOf, gzipSize, indexScripts, jsFiles, kib } from './sizes.mjs';
import {
  firstScreenAt,
  launch,
  phonePage,
  serveExport,
  sleep,
  watchFirstScreen,
} from './support.mjs';

/**
 * Inclusive upper limits on the app-to-floor ratios. `entry` is held against the ratio of the two
 * first screens, not of the entry files: with a floor of 500 KiB the app may fetch up to 400 KiB.
 */
export const TARGETS = { entry: 0.8, all: 1.3 };

export const SIGN_IN = { role: 'button', name: 'Sign in' };
/**
 * The pattern travels as a string because it is compiled to a RegExp inside the page. `\s*` lets
 * it match when the two words sit in separate elements, whose texts `textContent` joins without a
 * space.
 */
export const FLOOR_FIRST_TEXT = { text: 'Welcome to\\s*Expo' };

/**
 * Gzips each file alone and adds the sizes, so a path listed twice counts twice; the fetched lists
 * are made unique before they get here.
 */
const sum = (files) => files.reduce((total, file) => total + gzipSize(file), 0);

/** The scripts a fresh browser fetches for the first screen of `webDir`, and after it settles. */
async function fetchedScripts(browser, webDir, target) {
  // One server per export. The `finally` below stops it even when the screen is not drawn in time.
  const shop = await serveExport(webDir);
  try {
    const { context, page } = await phonePage(browser);
    // The watch and the response listener must both be in place before `goto`, or the first frames
    // and scripts would go unseen.
    await watchFirstScreen(context, target);
    const fetched = [];
    let drawn = false;
    const atDraw = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      // Testing the pathname ignores any query string, and leaves an address that `fileOf` can map
      // to a file of the export.
      if (url.pathname.endsWith('.js')) {
        fetched.push(url.pathname);
        if (!drawn) atDraw.push(url.pathname);
      }
    });
    await page.goto(`${shop.baseUrl}/`);
    const at = await firstScreenAt(page);
    // From here the listener adds to `fetched` alone. `firstScreenAt` polls every 50 ms, so
    // `atDraw` closes when that poll returns.
    drawn = true;
    // Scripts whose responses arrived before the frame that drew the screen count for it.
    const settled = new Set(fetched);
    // The listener is still running: an idle network plus one more second lets chunks loaded late
    // join `fetched` before the context closes.
    await page.waitForLoadState('networkidle');
    await sleep(1000);
    await context.close();
    // The sets drop repeated requests and keep the order of arrival. Whatever is in `atDraw` is in
    // `settled` too, which is what lets `print` work out the late scripts by subtraction.
    return { at, atDraw: [...new Set(atDraw)], settled: [...new Set([...settled, ...fetched])] };
  } finally {
    await shop.stop();
  }
}

function describe(webDir, addresses) {
  return addresses.map((address) => ({ address, gzip: gzipSize(fileOf(webDir, address)) }));
}

/** What the first screen's scripts are made of, by package / app folder. */
function composition(webDir, addresses) {
  // Text from the same source is joined across scripts before `summarise` runs, so a package split
  // over two chunks comes out as one group. Scripts that cannot be analysed are left out, so the
  // groups may cover less than the first-screen total.
  const merged = new Map();
  for (const address of addresses) {
    const file = fileOf(webDir, address);
    let analysed;
    try {
      analysed = analyseBundle(file);
    } catch {
      continue; // no source map beside it
    }
    for (const [source, text] of analysed.bySource) {
      merged.set(source, (merged.get(source) ?? '') + text);
    }
  }
  return summarise(merged);
}

/** Packages the browser build must not carry: ui/motion's .web files stand in for them. */
export const PHONE_ONLY = [
  'npm:react-native-reanimated',
  'npm:react-native-worklets',
  'npm:react-native-gesture-handler',
  'npm:@egjs/hammerjs',
];

/** Which of them any script of the export holds, with their bytes. */
function phoneOnlyPackages(webDir) {
  // Goes through the whole export, not just what the first screen fetched. A group's bytes add up
  // over the files: 2000 in one chunk and 500 in another are reported as 2500.
  const found = new Map();
  for (const { file } of jsFiles(webDir)) {
    let analysed;
    try {
      analysed = analyseBundle(file);
    } catch {
      continue; // no source map beside it
    }
    for (const { group, bytes } of summarise(analysed.bySource)) {
      if (PHONE_ONLY.includes(group)) found.set(group, (found.get(group) ?? 0) + bytes);
    }
  }
  return [...found].map(([group, bytes]) => ({ group, bytes }));
}

/**
 * Builds both exports, records what a browser fetches from each, then takes the sizes from the
 * folders on disk. `top` shortens the composition list and changes no total.
 */
export async function measureWebWeight({ top = 20 } = {}) {
  const appDir = await appExport();
  const floorDir = exportFloor({ output: 'static' });

  // Both sites share one browser but load one after the other, so neither slows the other down.
  const browser = await launch();
  let app;
  let floor;
  try {
    app = await fetchedScripts(browser, appDir, SIGN_IN);
    floor = await fetchedScripts(browser, floorDir, FLOOR_FIRST_TEXT);
  } finally {
    await browser.close();
  }

  const appAll = jsFiles(appDir);
  const floorAll = jsFiles(floorDir);
  const appIndex = indexScripts(appDir);
  const floorIndex = indexScripts(floorDir);
  // Takes the first script named like `/entry-abc.js`. Without a match the size is recorded as
  // null rather than 0.
  const entryFile = appAll.find((f) => /\/entry-[^/]*\.js$/.test(f.name));
  const floorEntryFile = floorAll.find((f) => /\/entry-[^/]*\.js$/.test(f.name));

  const result = {
    app: {
      firstScreen: sum(app.atDraw.map((a) => fileOf(appDir, a))),
      firstScreenScripts: describe(appDir, app.atDraw),
      afterSettle: sum(app.settled.map((a) => fileOf(appDir, a))),
      afterSettleScripts: describe(appDir, app.settled),
      indexHtml: sum(appIndex.map((a) => fileOf(appDir, a))),
      entryFile: entryFile ? gzipSize(entryFile.file) : null,
      all: sum(appAll.map((f) => f.file)),
      files: appAll.length,
    },
    floor: {
      firstScreen: sum(floor.atDraw.map((a) => fileOf(floorDir, a))),
      firstScreenScripts: describe(floorDir, floor.atDraw),
      indexHtml: sum(floorIndex.map((a) => fileOf(floorDir, a))),
      entryFile: floorEntryFile ? gzipSize(floorEntryFile.file) : null,
      all: sum(floorAll.map((f) => f.file)),
      files: floorAll.length,
    },
  };
  // `entry` compares first screens, `entryFile` the entry files alone. A first screen of 300 KiB
  // against 500 KiB gives 0.6, which is within the 0.8 target.
  result.ratios = {
    entry: result.app.firstScreen / result.floor.firstScreen,
    all: result.app.all / result.floor.all,
    entryFile: result.app.entryFile / result.floor.entryFile,
    indexHtml: result.app.indexHtml / result.floor.indexHtml,
  };
  result.met = {
    entry: result.ratios.entry <= TARGETS.entry,
    all: result.ratios.all <= TARGETS.all,
  };
  // Cut to `top` after the merge, in the order `summarise` returns. The list of files becomes a
  // count, which keeps the RESULT line short.
  result.composition = composition(appDir, app.atDraw)
    .slice(0, top)
    .map(({ group, bytes, gzip, files }) => ({ group, bytes, gzip, files: files.length }));
  result.phoneOnly = phoneOnlyPackages(appDir);
  // Scripts fetched by the first draw are read twice here; the repeats do no harm, since the
  // results below are a set's size and a yes or no.
  const lucide = [...app.atDraw, ...app.settled]
    .flatMap((a) => {
      try {
        return [...analyseBundle(fileOf(appDir, a)).bySource.keys()];
      } catch {
        return [];
      }
    })
    .filter((s) => s.includes('lucide-react-native/'));
  // `iconModules` counts distinct source paths under `/icons/`, while `barrel` tells whether the
  // package's own index module was bundled as well.
  result.lucide = {
    iconModules: new Set(lucide.filter((s) => /\/icons\//.test(s))).size,
    barrel: lucide.some((s) => /lucide-react-native\/dist\/esm\/lucide-react-native\.js$/.test(s)),
  };
  return result;
}

function print(r) {
  // A null floor or ratio and a missing target are drawn as a dash, so rows without a target can
  // leave out the last argument.
  const line = (label, app, floor, ratio, target) =>
    console.log(
      `| ${label} | ${kib(app)} | ${floor === null ? '–' : kib(floor)} | ${ratio === null ? '–' : `${ratio.toFixed(2)}×`} | ${target ?? '–'} |`,
    );
  console.log('\nWeb JavaScript, gzip -9 (zlib), KiB\n');
  console.log('| figure | app | floor | ratio | target |');
  console.log('|---|---:|---:|---:|---|');
  line(
    'first screen (fetched until "Sign in" is drawn)',
    r.app.firstScreen,
    r.floor.firstScreen,
    r.ratios.entry,
    `≤ ${TARGETS.entry}× ${r.met.entry ? 'met' : 'MISSED'}`,
  );
  line('scripts in index.html', r.app.indexHtml, r.floor.indexHtml, r.ratios.indexHtml);
  line('entry-*.js file alone', r.app.entryFile, r.floor.entryFile, r.ratios.entryFile);
  // The floor column stays a dash, yet the ratio is taken against the floor's first screen.
  line(
    'fetched once the first screen settled',
    r.app.afterSettle,
    null,
    r.app.afterSettle / r.floor.firstScreen,
  );
  line(
    'all JavaScript',
    r.app.all,
    r.floor.all,
    r.ratios.all,
    `≤ ${TARGETS.all}× ${r.met.all ? 'met' : 'MISSED'}`,
  );
  console.log(`\napp: ${r.app.files} script files; floor: ${r.floor.files}`);
  console.log('first-screen scripts (app):');
  for (const s of r.app.firstScreenScripts)
    console.log(`  ${path.basename(s.address)} ${kib(s.gzip)} KiB`);
  // Scripts that settled minus those of the first screen, matched by address.
  const late = r.app.afterSettleScripts.filter(
    (s) => !r.app.firstScreenScripts.some((f) => f.address === s.address),
  );
  if (late.length) {
    console.log('fetched after the first screen was drawn:');
    for (const s of late) console.log(`  ${path.basename(s.address)} ${kib(s.gzip)} KiB`);
  }
  console.log(
    `lucide icons: ${r.lucide.iconModules} icon modules, barrel ${r.lucide.barrel ? 'PRESENT' : 'absent'}`,
  );
  console.log(
    `phone-only packages in the whole web export: ${
      r.phoneOnly.length
        ? r.phoneOnly.map((p) => `${p.group} ${kib(p.bytes)} KiB minified`).join(', ')
        : 'none'
    }`,
  );
  console.log('\nfirst-screen JavaScript by package (gzip of each group alone, KiB):\n');
  console.log('| group | minified KiB | gzip KiB |');
  console.log('|---|---:|---:|');
  for (const c of r.composition) console.log(`| ${c.group} | ${kib(c.bytes)} | ${kib(c.gzip)} |`);
}

// Measures only when run as a command; importing the module just gives access to its exports.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { top: { type: 'string', default: '20' } } });
  const result = await measureWebWeight({ top: Number(values.top) });
  print(result);
  // The whole result as JSON on a single line after a fixed word, so a program can pick it out of
  // the printed tables.
  console.log(`\nRESULT ${JSON.stringify({ webWeight: result })}`);
  // Ends the run even if something still holds the event loop open; `exit` handlers, such as the
  // one that removes temporary folders, still run.
  process.exit(0);
}
