// Runs every benchmark on one fresh web export of the app and writes bench/RESULTS.md: the date,
// the machine, each figure with its target, ratio and verdict, and for each miss by how much and
// what would close it. Only the part between the run-all markers is rewritten; anything else in
// the file (e.g. a backend developer's own notes) is kept.
//   node bench/run-all.mjs [--runs 7] [--lighthouse-runs 3] [--server-products 100000]
//                          [--server-duration 10] [--skip grid,…]
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { appExport, root } from './app-export.mjs';
import { FLOOR_TEMPLATE, FLOOR_VERSION } from './floor.mjs';
import { kib } from './sizes.mjs';
import { ensureChromium } from '../scripts/chromium.mjs';

/**
 * parseArgs is strict by default, so an unknown option throws here, before anything is exported.
 * The values stay strings because they go straight into the argument lists of the child scripts.
 * `--runs` reaches first-screen only; first-visit has its own fixed count in `steps`.
 */
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    'lighthouse-runs': { type: 'string', default: '3' },
    'server-products': { type: 'string', default: '100000' },
    'server-duration': { type: 'string', default: '10' },
    skip: { type: 'string', default: '' },
  },
});
/**
 * Splitting the empty default gives one empty string, which the filter drops. Names are compared
 * exactly with `step.name` and are not trimmed, and a name that matches no step has no effect.
 */
const skip = new Set(values.skip.split(',').filter(Boolean));
const here = path.join(root, 'bench');
const RESULTS = path.join(here, 'RESULTS.md');
/**
 * writeResults finds the part to replace by these exact texts. If either is changed, a results
 * file holding the old text no longer matches, and the new block is added at its end instead of
 * replacing the old one.
 */
const START = '<!-- run-all:start -->';
const END = '<!-- run-all:end -->';

/**
 * The steps run in this order, one after another. Each name serves as the script's file name, the
 * `--skip` value, the key in `all` that missesSection and summaryRows look up, and the key of the
 * heading in `titles`, so a rename has to be made in all of these places.
 */
const steps = [
  { name: 'lighthouse', args: ['--runs', values['lighthouse-runs']] },
  { name: 'first-visit', args: ['--runs', '5'] },
  { name: 'web-weight', args: [] },
  { name: 'first-screen', args: ['--runs', values.runs] },
  { name: 'grid', args: [] },
  { name: 'search-requests', args: [] },
  {
    name: 'server-search',
    args: ['--products', values['server-products'], '--duration', values['server-duration']],
  },
];

/**
 * Runs one benchmark as its own Node process and resolves when it ends, also when it ends badly:
 * the exit code and the tail of stderr become part of the returned record. That lets the main loop
 * go on to the next step and block() list the failure.
 */
function runStep(step, env) {
  return new Promise((resolve) => {
    console.log(`\n=== ${step.name} ===`);
    const started = Date.now();
    // process.execPath makes the child use the same Node binary as this process, which is the
    // version machine() reports.
    const child = spawn(process.execPath, [path.join(here, `${step.name}.mjs`), ...step.args], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    // Output is kept for the report and echoed at the same time, so a long run can be followed on
    // the terminal.
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
      process.stderr.write(chunk);
    });
    // 'close' comes after the child's output streams have ended, while 'exit' may come before the
    // last chunks. The RESULT line is printed near the end, so waiting for 'exit' could lose it.
    child.on('close', (code) => {
      // A benchmark hands over its figures as one line, `RESULT ` followed by JSON; the first such
      // line counts. A script that prints none, like server-search, gets a null result and appears
      // only through its printed text.
      const resultLine = stdout.split('\n').find((line) => line.startsWith('RESULT '));
      // `code` is null when a signal ended the child. That is not 0 either, so such a step also
      // gets the last 12 lines of stderr as its error and is listed as not finished.
      resolve({
        name: step.name,
        code,
        seconds: (Date.now() - started) / 1000,
        result: resultLine ? JSON.parse(resultLine.slice('RESULT '.length)) : null,
        // The tables and lines the script printed, without its progress chatter.
        printed: stdout
          .split('\n')
          .filter(
            (line) =>
              !line.startsWith('RESULT ') &&
              !/^\[(app|floor)\]/.test(line) &&
              // progress lines naming temporary folders
              !/^(generating |building )|products added to /.test(line),
          )
          .join('\n')
          .trim(),
        error: code === 0 ? null : stderr.trim().split('\n').slice(-12).join('\n'),
      });
    });
  });
}

/**
 * Two decimals are for display only: 0.804 prints as 0.80×, while the verdict beside it comes from
 * the benchmark's own `met` flag.
 */
const fmtRatio = (r) => `${r.toFixed(2)}×`;
const verdict = (met) => (met ? 'met' : '**missed**');
/**
 * Share of the second value as a whole percentage: 150 over a budget of 1300 is 11.54, printed as
 * "12 %".
 */
const pct = (over, of) => `${((over / of) * 100).toFixed(0)} %`;

/**
 * Collects what the report says about the conditions of the run. The main code calls it first, so
 * the date and the load average are those of the start, before the export and the benchmarks put
 * their own load on the machine.
 */
function machine() {
  // This call stands outside the try below: only a browser that cannot report its version is
  // tolerated, while an error from getting the browser ends the run before any work is done.
  const chromium = ensureChromium();
  let chromiumVersion = 'unknown';
  try {
    chromiumVersion = execFileSync(chromium, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    // reported as unknown
  }
  // Stays 'unknown' when the first git command fails, for instance outside a checkout. If only the
  // status command fails, the short hash already stored is kept without the note about uncommitted
  // work.
  let commit = 'unknown';
  try {
    commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: root,
      encoding: 'utf8',
    }).trim();
    // The `.` with cwd at the root limits the check to this folder's tree. Porcelain output is
    // empty when nothing has changed and lists untracked files too, so a new file is enough to
    // mark the commit.
    const dirty = execFileSync('git', ['status', '--porcelain', '--', '.'], {
      cwd: root,
      encoding: 'utf8',
    });
    if (dirty.trim()) commit += ' plus uncommitted work in the checkout';
  } catch {
    // reported as unknown
  }
  // `date` and `nproc` are run without a try, so a system lacking either command stops here.
  // Memory is divided by 2^30 and rounded: 16,500,000,000 bytes is 15.37 and prints as 15 GiB.
  return {
    date: execFileSync('date', { encoding: 'utf8' }).trim(),
    nproc: execFileSync('nproc', { encoding: 'utf8' }).trim(),
    cpu: os.cpus()[0]?.model ?? 'unknown',
    memory: `${Math.round(os.totalmem() / 2 ** 30)} GiB`,
    node: process.version,
    load: os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' '),
    chromiumVersion,
    commit,
  };
}

/** Groups the sign-in screen does not need to draw, when the measurement finds them on it. */
const NOT_FOR_SIGN_IN = {
  'npm:zod': 'form rules (zod core and its classic API)',
  'npm:react-hook-form': 'form state',
  'npm:@hookform/resolvers': 'form rules adapter',
  'npm:ky': 'HTTP client (needed on submit, not to draw)',
  'npm:react-native-qrcode-svg': 'QR code (about page)',
  'npm:qrcode': 'QR code (about page)',
};

// Every diagnosis below is derived from this run's measurement; nothing is carried over from an
// earlier investigation.
function missesSection(all) {
  // Collects Markdown lines, with empty strings as the blank lines between heading and paragraph,
  // because block() joins everything with newlines. It stays empty when nothing was missed, and
  // block() then leaves out the whole section.
  const out = [];
  const lh = all.lighthouse?.result?.lighthouse;
  // One section covers all the Lighthouse targets, so a single miss prints every sign-in figure. A
  // skipped step, or one without a RESULT line, makes `lh` undefined and is passed over; the other
  // benchmarks are guarded in the same way.
  if (lh && !lh.met.all) {
    const s = lh.signIn;
    const f = lh.floor;
    out.push(
      `### Lighthouse, sign-in: score ${Math.round(s.score)}, FCP ${Math.round(s.fcp)} ms (floor ${Math.round(f.fcp)}), LCP ${Math.round(s.lcp)} ms, TBT ${Math.round(s.tbt)} ms (floor ${Math.round(f.tbt)}), CLS ${s.cls.toFixed(3)}`,
      '',
      `Runs: scores ${s.runs.join(', ')}. The page paints its splash from the HTML alone, so FCP and LCP come with the page; what is left is ` +
        "main-thread time after that first paint: evaluating the first screen's modules (react-dom, react-native-web, expo-router's navigation) " +
        'and React drawing and committing the root, the navigator, the sign-in form and the slow-backend notice. With the CPU slowed 4× each of ' +
        'these is a task of 100–300 ms, and every millisecond past 50 counts. Lighthouse multiplies the durations observed on this shared machine, ' +
        'so the figure moves with its load (see the load average above).',
      '',
    );
  }
  const fv = all['first-visit']?.result?.firstVisit;
  if (fv && !fv.met.bytes) {
    // The factor here only produces the printed budget; whether the target was met was decided in
    // the benchmark's result. A changed target must therefore be changed here, in the heading text
    // and in summaryRows as well. A floor of 1000 KiB gives a budget of 800 KiB.
    const budget = fv.floor.bytes * 0.8;
    // Sorting works in place, so the list is copied first to leave the parsed result in its own
    // order. The three largest files are then named without their folders.
    const largest = [...fv.signIn.cold.files]
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 3)
      .map((f) => `${path.posix.basename(f.name)} ${kib(f.bytes)} KiB`);
    out.push(
      `### Bytes on the wire before sign-in: ${kib(fv.signIn.cold.bytes)} KiB against a budget of ${kib(budget)} KiB (0.8 × ${kib(fv.floor.bytes)})`,
      '',
      `${kib(fv.signIn.cold.bytes - budget)} KiB over, in ${fv.signIn.cold.files.length} responses; the largest: ${largest.join(', ')}. ` +
        'Chromium counts 300 bytes of headers per response, so each chunk fetched before the first screen costs that much besides its body.',
      '',
    );
  }
  // Either miss brings up this section: scripts that still came from the network, or a return
  // visit that was too slow compared with the cold one.
  if (fv && !(fv.met.warmScripts && fv.met.warmTime)) {
    out.push(
      `### Return visit: ${fmtRatio(fv.signIn.ratio)} of the cold time, ${fv.signIn.warm.scriptsFromNetwork} scripts from the network`,
      '',
      'A return visit takes every script from the service worker; its time is what the CPU spends evaluating them and drawing, which the ' +
        "browser's code cache shortens only for code it has already compiled.",
      '',
    );
  }
  // The results are read together because the first-screen section further down also quotes the
  // web weight. The underscore in `fs_` keeps the name from hiding the imported `fs` module.
  const ww = all['web-weight']?.result?.webWeight;
  const fs_ = all['first-screen']?.result?.firstScreen;
  const grid = all.grid?.result?.grid;
  const search = all['search-requests']?.result?.searchRequests;
  // This depends on the list itself and not on a `met` flag. A missing list and an empty one both
  // skip the section.
  if (ww?.phoneOnly?.length) {
    out.push(
      '### Phone-only packages in the web export',
      '',
      "The browser build animates and drags through `ui/motion`'s `.web` files, yet its scripts hold " +
        ww.phoneOnly
          .map((p) => `${p.group.replace(/^npm:/, '')} (${kib(p.bytes)} KiB minified)`)
          .join(', ') +
        ': some module imports them without going through the motion layer.',
      '',
    );
  }
  // Worked example: a floor of 500 KiB gives a budget of 400 KiB. An app at 460 KiB is 60 KiB
  // over, which is 15 % of the budget, at a ratio of 0.92×.
  if (ww && !ww.met.entry) {
    const budget = ww.floor.firstScreen * 0.8;
    const over = ww.app.firstScreen - budget;
    // Undefined when no first-screen script has `__common-` in its address; the sentence about
    // that chunk is then left out.
    const common = ww.app.firstScreenScripts.find((s) => /__common-/.test(s.address));
    // Only groups listed in NOT_FOR_SIGN_IN can appear, and only if this run measured them on the
    // first screen. With none left, the spread of an empty array below drops the table along with
    // its introduction.
    const removable = ww.composition.filter((c) => NOT_FOR_SIGN_IN[c.group]);
    // Each group was compressed alone, and gzip finds repeats across neighbouring code when files
    // are compressed together. The sum is thus a guide to the saving and not its exact size.
    const removableSum = removable.reduce((sum, c) => sum + c.gzip, 0);
    out.push(
      `### First-screen JavaScript: ${kib(ww.app.firstScreen)} KiB against a budget of ${kib(budget)} KiB (0.8 × ${kib(ww.floor.firstScreen)})`,
      '',
      `Over by **${kib(over)} KiB** (${pct(over, budget)} of the budget; ratio ${fmtRatio(ww.ratios.entry)} instead of ≤ 0.8×). ` +
        `The entry file alone is ${kib(ww.app.entryFile)} KiB (${fmtRatio(ww.ratios.entryFile)})` +
        (common
          ? `; \`__common\`, which index.html loads before the entry, is ${kib(common.gzip)} KiB`
          : '') +
        ". Expo's web serializer puts every module that two route chunks share into `__common`, so a module " +
        'two screens import is on the first screen whichever screen needs it.',
      '',
      ...(removable.length
        ? [
            `Groups on the first screen that the sign-in screen does not need to draw (${kib(removableSum)} KiB gzip together, each measured alone):`,
            '',
            '| group | gzip KiB | what it is |',
            '|---|---:|---|',
            ...removable.map(
              (c) =>
                `| ${c.group.replace(/^npm:/, '')} | ${kib(c.gzip)} | ${NOT_FOR_SIGN_IN[c.group]} |`,
            ),
            '',
          ]
        : []),
    );
  }
  // Here the budget lies above the floor: with a floor of 1000 KiB it is 1300 KiB, so an app of
  // 1450 KiB is reported as 150 KiB over.
  if (ww && !ww.met.all) {
    const budget = ww.floor.all * 1.3;
    const over = ww.app.all - budget;
    out.push(
      `### All JavaScript: ${kib(ww.app.all)} KiB against a budget of ${kib(budget)} KiB (1.3 × ${kib(ww.floor.all)})`,
      '',
      `Over by **${kib(over)} KiB** (${pct(over, budget)}; ratio ${fmtRatio(ww.ratios.all)}). Splitting does not shrink the total; only shipping less does: see the largest groups in the details below.`,
      '',
    );
  }
  // This result has a single target, so `met` is a plain boolean and not an object of flags; the
  // grid's is the same.
  if (fs_ && !fs_.met) {
    // A floor median of 1000 ms allows 1200 ms. The explanation quotes the script weight when
    // web-weight ran too, and otherwise points to the table, so this section also works with that
    // step skipped.
    const budget = fs_.floor.median * 1.2;
    out.push(
      `### First screen: ${Math.round(fs_.app.median)} ms against ${Math.round(budget)} ms (1.2 × ${Math.round(fs_.floor.median)} ms)`,
      '',
      `Over by **${Math.round(fs_.app.median - budget)} ms** (ratio ${fmtRatio(fs_.ratio)}). With the CPU slowed 4× the time goes into compiling and running the ` +
        `scripts before the first drawing (${ww ? `${kib(ww.app.firstScreen)} KiB gzip against the floor's ${kib(ww.floor.firstScreen)}` : 'see the weight above'}).`,
      '',
    );
  }
  // `maxCards` is compared with the limit of 40, written out here and in summaryRows; 52 cards are
  // reported as 12 over. The figures for Home and Products show which of the two grids mounted
  // them.
  if (grid && !grid.met) {
    out.push(
      `### Product grid: ${grid.maxCards} cards mounted at once against ≤ 40`,
      '',
      `Over by **${grid.maxCards - 40} cards** (most mounted: ${grid.home.maxInGrid} on Home, ${grid.productsTab.maxInGrid} on Products; slowest frames ` +
        `${grid.home.slowestFrame.toFixed(0)} and ${grid.productsTab.slowestFrame.toFixed(0)} ms). The grid's windowing is in \`features/catalogue/ProductListingLayout.tsx\`.`,
      '',
    );
  }
  // `search.home` is the list of requests recorded while the word was typed, so its length is the
  // count to report.
  if (search && !search.met.home) {
    out.push(
      `### Home search: ${search.home.length} requests for one word against 1`,
      '',
      'The home bar should search once, 300 ms after the last key; more requests mean the pause is shorter or the filter is set on every change (`ui/search/SearchBar.tsx`, `features/catalogue/HomeLayout.tsx`).',
      '',
    );
  }
  // One flag covers both cached presses, the one straight after going back and the one after
  // another category, so a request in either brings up this section.
  if (search && !search.met.cachedCategory) {
    out.push(
      '### Cached category press sent requests',
      '',
      'A second press of the same category within the stale time should be answered from the query cache (`staleTime` 60000 in `shell/ProvidersContainer.tsx`, key from `api/queries/products.ts`).',
      '',
    );
  }
  return out;
}

/**
 * Builds the rows of the summary table. Each row must have the seven cells of the header in
 * block(), with a dash where a figure has no floor, ratio or verdict. A benchmark without a result
 * adds no rows, so a partial run still gives a valid table.
 */
function summaryRows(all) {
  const rows = [];
  const lh = all.lighthouse?.result?.lighthouse;
  if (lh) {
    const s = lh.signIn;
    const f = lh.floor;
    const ms = (v) => `${Math.round(v)} ms`;
    const title = `Lighthouse mobile, median of ${lh.runs}`;
    // Targets marked "≤ floor" are judged against the floor page measured in the same benchmark,
    // the others against a fixed number. Rows marked "report" are shown without being judged.
    rows.push(
      `| ${title} | sign-in: performance score | ${Math.round(s.score)} | ${Math.round(f.score)} | – | ≥ 90 | ${verdict(lh.met.score)} |`,
      `| ${title} | sign-in: first contentful paint | ${ms(s.fcp)} | ${ms(f.fcp)} | ${fmtRatio(s.fcp / f.fcp)} | ≤ floor | ${verdict(lh.met.fcp)} |`,
      `| ${title} | sign-in: largest contentful paint | ${ms(s.lcp)} | ${ms(f.lcp)} | – | ≤ 2500 ms | ${verdict(lh.met.lcp)} |`,
      `| ${title} | sign-in: total blocking time | ${ms(s.tbt)} | ${ms(f.tbt)} | ${fmtRatio(s.tbt / f.tbt)} | ≤ floor | ${verdict(lh.met.tbt)} |`,
      `| ${title} | sign-in: cumulative layout shift | ${s.cls.toFixed(3)} | ${f.cls.toFixed(3)} | – | ≤ 0.1 | ${verdict(lh.met.cls)} |`,
      `| ${title} | home signed in, cold / warm: score, LCP, TBT | ${Math.round(lh.homeCold.score)}, ${ms(lh.homeCold.lcp)}, ${ms(lh.homeCold.tbt)} / ${Math.round(lh.homeWarm.score)}, ${ms(lh.homeWarm.lcp)}, ${ms(lh.homeWarm.tbt)} | – | – | report | – |`,
    );
  }
  const fv = all['first-visit']?.result?.firstVisit;
  if (fv) {
    // The first two rows show the same app bytes against two floors: `floor.bytes`, which the
    // target uses, and `floor.whole`, which is there for comparison only. For the return visits
    // the floor column holds the app's own cold time.
    rows.push(
      `| Bytes on the wire (br/gzip as served) | before the sign-in screen is drawn vs the floor's first visit without its pictures and font | ${kib(fv.signIn.cold.bytes)} KiB | ${kib(fv.floor.bytes)} KiB | ${fmtRatio(fv.bytesRatio)} | ≤ 0.8× | ${verdict(fv.met.bytes)} |`,
      `| Bytes on the wire (br/gzip as served) | the same vs the floor's whole first visit (reference) | ${kib(fv.signIn.cold.bytes)} KiB | ${kib(fv.floor.whole)} KiB | ${fmtRatio(fv.signIn.cold.bytes / fv.floor.whole)} | – | – |`,
      `| Return visit (service worker) | script bytes from the network (sign-in / home) | ${kib(fv.signIn.warm.scriptBytes)} / ${kib(fv.home.warm.scriptBytes)} KiB | – | – | 0 | ${verdict(fv.met.warmScripts)} |`,
      `| Return visit, slow 4G and CPU ×${fv.rate}, median of ${fv.runs} | sign-in drawn, return vs cold | ${Math.round(fv.signIn.warm.median)} ms | ${Math.round(fv.signIn.cold.median)} ms (cold) | ${fmtRatio(fv.signIn.ratio)} | ≤ 0.6× | ${verdict(fv.met.warmTime)} |`,
      `| Return visit, slow 4G and CPU ×${fv.rate}, median of ${fv.runs} | home (signed in) drawn, return vs cold | ${Math.round(fv.home.warm.median)} ms | ${Math.round(fv.home.cold.median)} ms (cold) | ${fmtRatio(fv.home.ratio)} | report | – |`,
      `| Return visit, loopback network and CPU ×${fv.rate}, median of ${fv.runs} | sign-in drawn, return vs cold (reference) | ${Math.round(fv.loopback.warm.median)} ms | ${Math.round(fv.loopback.cold.median)} ms (cold) | ${fmtRatio(fv.loopback.ratio)} | – | – |`,
    );
  }
  const ww = all['web-weight']?.result?.webWeight;
  if (ww) {
    rows.push(
      `| Web JS, gzip | first screen (fetched until "Sign in" is drawn) | ${kib(ww.app.firstScreen)} KiB | ${kib(ww.floor.firstScreen)} KiB | ${fmtRatio(ww.ratios.entry)} | ≤ 0.8× | ${verdict(ww.met.entry)} |`,
      `| Web JS, gzip | entry file alone (for reference) | ${kib(ww.app.entryFile)} KiB | ${kib(ww.floor.entryFile)} KiB | ${fmtRatio(ww.ratios.entryFile)} | – | – |`,
      `| Web JS, gzip | all JavaScript | ${kib(ww.app.all)} KiB | ${kib(ww.floor.all)} KiB | ${fmtRatio(ww.ratios.all)} | ≤ 1.3× | ${verdict(ww.met.all)} |`,
    );
    // A missing list means there is nothing to say and gives no row; an empty list was checked and
    // prints "none" with the verdict met. The two cases must stay distinct in the result.
    if (ww.phoneOnly) {
      rows.push(
        `| Web export | phone-only packages (reanimated, worklets, gesture-handler, hammerjs) | ${ww.phoneOnly.length ? ww.phoneOnly.map((p) => p.group.replace(/^npm:/, '')).join(', ') : 'none'} | – | – | none | ${verdict(ww.phoneOnly.length === 0)} |`,
      );
    }
  }
  const fsr = all['first-screen']?.result?.firstScreen;
  if (fsr) {
    rows.push(
      `| First screen, CPU ×${fsr.rate}, median of ${fsr.runs} | "Sign in" drawn vs floor's first text | ${Math.round(fsr.app.median)} ms | ${Math.round(fsr.floor.median)} ms | ${fmtRatio(fsr.ratio)} | ≤ 1.2× | ${verdict(fsr.met)} |`,
    );
  }
  const grid = all.grid?.result?.grid;
  if (grid) {
    rows.push(
      `| Product grid, ${grid.count} products | most cards mounted (Home / Products) | ${grid.home.maxInGrid} / ${grid.productsTab.maxInGrid} | – | – | ≤ 40 | ${verdict(grid.met)} |`,
      `| Product grid, ${grid.count} products | slowest frame scrolling to the end (Home / Products) | ${grid.home.slowestFrame.toFixed(0)} / ${grid.productsTab.slowestFrame.toFixed(0)} ms | – | – | report | – |`,
    );
  }
  const s = all['search-requests']?.result?.searchRequests;
  // The request figures are array lengths, since the benchmark records the query string of every
  // product-list request. Typing on Products is only reported, because its shorter pause lets
  // about one request through per key.
  if (s) {
    rows.push(
      `| Search | requests for "${s.word}" typed on Home | ${s.home.length} | – | – | 1 | ${verdict(s.met.home)} |`,
      `| Search | requests for "${s.word}" typed on Products | ${s.products.length} | – | – | report (≈ 1 per key) | – |`,
      `| Search | requests for a cached category press (again at once / after another) | ${s.category.againAtOnce.length} / ${s.category.againAfterOther.length} | – | – | 0 | ${verdict(s.met.cachedCategory)} |`,
    );
  }
  return rows;
}

/**
 * Builds the whole replaceable part as one string that begins with START and ends with END, with
 * no newline after it. writeResults cuts the old part at exactly these edges, so text outside the
 * markers does not shift from one run to the next.
 */
function block(all, info) {
  const lines = [
    START,
    '## Browser and web benchmarks (bench/run-all.mjs)',
    '',
    `Run: ${info.date} · \`nproc\` ${info.nproc} · ${info.cpu} · ${info.memory} · load average at the start ${info.load} (the machine is shared with other builds, so times move between runs; the ratios are taken within one run) · Node ${info.node} · ${info.chromiumVersion} · commit ${info.commit}.`,
    `Floor: \`${FLOOR_TEMPLATE}@${FLOOR_VERSION}\` (Expo SDK 56's default template) installed from npm and exported for the web in a temporary folder (\`bench/floor.mjs\`). ` +
      "Sizes are gzip level 9 (Node's zlib; GNU `gzip -9` comes out ~0.3 % smaller, which moves no ratio). Regenerate with `node bench/run-all.mjs`.",
    '',
    '| benchmark | figure | app | floor | ratio | target | verdict |',
    '|---|---|---:|---:|---:|---|---|',
    ...summaryRows(all),
    '',
  ];
  const misses = missesSection(all);
  if (misses.length)
    lines.push('## Misses: by how much, why, and what would close them', '', ...misses);
  // A failed step may still have printed a RESULT line before it ended. Its figures then appear in
  // the tables above as well as its exit code here.
  const failed = Object.values(all).filter((r) => r.code !== 0);
  if (failed.length) {
    lines.push('## Benchmarks that did not finish', '');
    for (const r of failed)
      lines.push(`- \`${r.name}\` exited with ${r.code}:`, '', '```', r.error ?? '', '```', '');
  }
  // Apart from the check for `metro.config.js`, this section is fixed text that is written out on
  // every run. It does not follow the build settings, so changing one of them means editing the
  // wording here too.
  lines.push(
    '## Build settings changed for these figures',
    '',
    fs.existsSync(path.join(root, 'metro.config.js'))
      ? "`metro.config.js`: zod's table of message languages (`zod/v4/locales/index.js`) resolves to `validation/zodEnglishLocales.js`, English only; zod sets English up by itself, and nothing in the app reads `z.locales`. Saves ~40 KiB gzip on every bundle, the first screen included."
      : 'None.',
    '',
    "`metro.config.js`: browser builds use Metro's inline requires (a module is evaluated when one of its exports is first used), which splits the start-up's one long script task into shorter ones during the first drawing; the transform cache is kept in `node_modules/.cache/metro/<hash of the EXPO_PUBLIC_* values>`.",
    '',
    "`scripts/web-build.mjs` (the same steps as `npm start`): brotli (quality 11) and gzip (level 9) copies of every text file; the splash picture written into the page; the scripts and the first screen's route chunks preloaded by the page and run after the first frame, the route chunks before the entry (so the router finds the first screen's routes loaded and draws sign-in in its first pass, without suspending); a Workbox service worker.",
    '',
    "`babel.config.js`: the worklet compiler is off for the web build, which animates without worklets; it would otherwise add each worklet's source text to the bundle.",
    '',
    '## Details',
    '',
  );
  const titles = {
    lighthouse: 'Lighthouse (`bench/lighthouse.mjs`)',
    'first-visit': 'Bytes on the wire and return visits (`bench/first-visit.mjs`)',
    'web-weight': 'Web JavaScript weight (`bench/web-weight.mjs`)',
    'first-screen': 'Cold first screen (`bench/first-screen.mjs`)',
    grid: 'Product grid (`bench/grid.mjs`)',
    'search-requests': 'Search requests (`bench/search-requests.mjs`)',
    'server-search': 'Backend: product search (`bench/server-search.mjs`, this run)',
  };
  // Object.values gives string keys in the order they were added, so the details follow the order
  // of the steps and leave out skipped ones. The printed tables are already Markdown and go in
  // unchanged.
  for (const r of Object.values(all)) {
    lines.push(
      `### ${titles[r.name] ?? r.name}`,
      '',
      `(${r.seconds.toFixed(0)} s)`,
      '',
      r.printed || '(no output)',
      '',
    );
  }
  lines.push(END);
  return lines.join('\n');
}

function writeResults(text) {
  // Null stands for a missing file, which gets a title and a note about the markers. An empty file
  // is an empty string and goes to the last branch, where the block is appended.
  const existing = fs.existsSync(RESULTS) ? fs.readFileSync(RESULTS, 'utf8') : null;
  let next;
  if (existing === null) {
    next = [
      '# Benchmark results',
      '',
      '<!-- bench/run-all.mjs rewrites only the part between its two markers; write anything else outside them. -->',
      '',
      text,
      '',
    ].join('\n');
  } else if (existing.includes(START) && existing.includes(END)) {
    // `text` brings its own markers, so the old ones are cut out with the content. END is 20
    // characters long: if it starts at index 500, the kept tail begins at 520.
    next =
      existing.slice(0, existing.indexOf(START)) +
      text +
      existing.slice(existing.indexOf(END) + END.length);
  } else {
    // Without both markers there is no known part to replace, so everything already in the file is
    // kept and the block goes after it, separated by one blank line. The next run then finds the
    // markers.
    next = `${existing.trimEnd()}\n\n${text}\n`;
  }
  // Written before the formatting step, because prettier is given the path and rewrites the file
  // in place.
  fs.writeFileSync(RESULTS, next);
  // The repository's formatting, so `npm run format` leaves the file alone.
  const prettier = path.join(root, 'node_modules', 'prettier', 'bin', 'prettier.cjs');
  // Formatting is left out when prettier is not installed. If prettier itself fails, execFileSync
  // throws and the run ends there, with the unformatted results already on disk.
  if (fs.existsSync(prettier)) {
    execFileSync(process.execPath, [prettier, '--write', RESULTS], { stdio: 'ignore' });
  }
}

const info = machine();
/**
 * One export serves the whole run: its folder goes to each step through the environment, so the
 * browser figures describe the same build and are comparable.
 */
const webDir = await appExport();
const env = { ...process.env, PENDRA_BENCH_WEB_DIR: webDir };
const all = {};
// Each step is awaited before the next starts. Running them side by side would make them compete
// for the CPU and distort the times and ratios.
for (const step of steps) {
  if (skip.has(step.name)) continue;
  all[step.name] = await runStep(step, env);
}
// The report is written before the exit code is chosen, so failed steps do not cost the figures of
// the others.
writeResults(block(all, info));
console.log(`\nwrote ${path.relative(process.cwd(), RESULTS)}`);
// The exit code tells whether the benchmarks ran, not whether they met their targets: a miss still
// gives 0. With every step skipped, `every` on an empty list is true and the code is 0 as well.
process.exit(Object.values(all).every((r) => r.code === 0) ? 0 : 1);
