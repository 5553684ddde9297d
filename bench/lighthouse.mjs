// Lighthouse (mobile: simulated slow 4G and 4× CPU, its defaults) on what a customer opens, beside
// the floor (Expo SDK 56's default template, as shipped, served compressed by the same server),
// median of 3 per page, all in one run:
// - Pendra's sign-in, first visit (Lighthouse's own storage reset: nothing cached);
// - Pendra's home for a signed-in customer, cold (session kept; HTTP cache, service worker and its
//   caches cleared) and warm (service worker installed, a visit before);
// - the floor's home, first visit.
// Lighthouse is installed by this script into a scratch folder under the system's temporary
// directory (never a project dependency) and drives one Chromium started here, on Debian's binary.
//   node bench/lighthouse.mjs [--runs 3]
// Targets (sign-in): score ≥ 90, FCP ≤ the floor's, LCP ≤ 2.5 s, TBT ≤ the floor's, CLS ≤ 0.1.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { appExport } from './app-export.mjs';
import { compressedFloor } from './floor.mjs';
import { median, serveExport, serveFloor, tempDir } from './support.mjs';
import { ensureChromium } from '../scripts/chromium.mjs';

export const LIGHTHOUSE_VERSION = '12.8.2';
export const TARGETS = { score: 90, lcp: 2500, cls: 0.1 };
const PASSWORD = 'Kettle#2024gas';
const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
  tti: 'interactive',
};

/** Lighthouse's command line, installed once into a scratch folder (kept between runs). */
export function ensureLighthouse(version = LIGHTHOUSE_VERSION) {
  const home = path.join(os.tmpdir(), `pendra-lighthouse-${version}`);
  const cli = path.join(home, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const ready = path.join(home, 'installed');
  if (fs.existsSync(ready) && fs.existsSync(cli)) return cli;
  fs.rmSync(home, { recursive: true, force: true });
  fs.mkdirSync(home, { recursive: true });
  fs.writeFileSync(path.join(home, 'package.json'), '{"private":true}\n');
  console.log(`[lighthouse] installing lighthouse@${version} into ${home}…`);
  execFileSync(
    'npm',
    ['install', '--no-audit', '--no-fund', '--loglevel=error', `lighthouse@${version}`],
    { cwd: home, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  fs.writeFileSync(ready, new Date().toISOString());
  return cli;
}

/** One Chromium with a debugging port, shared by Lighthouse and the set-up steps. */
async function startChromium() {
  const userDir = tempDir('pendra-lighthouse-profile-');
  const child = spawn(
    ensureChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-port=0',
      `--user-data-dir=${userDir}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const m = text.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//);
      if (m) resolve(Number(m[1]));
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited with ${code}: ${text}`)));
  });
  return {
    port,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

// Run without blocking this process: Playwright, connected to the same browser, must keep
// answering it while Lighthouse opens its tab.
async function runLighthouse(cli, port, url, { keepStorage = false } = {}) {
  const out = path.join(tempDir('pendra-lighthouse-report-'), 'report.json');
  const args = [
    cli,
    url,
    `--port=${port}`,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
    '--max-wait-for-load=90000',
  ];
  if (keepStorage) args.push('--disable-storage-reset');
  await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code} on ${url}`)),
    );
  });
  const report = JSON.parse(fs.readFileSync(out, 'utf8'));
  const figures = { score: Math.round(report.categories.performance.score * 100) };
  for (const [key, audit] of Object.entries(METRICS)) {
    figures[key] = report.audits[audit].numericValue;
  }
  const lcpNode =
    report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  figures.lcpElement = lcpNode?.nodeLabel ?? lcpNode?.snippet ?? null;
  figures.finalUrl = report.finalDisplayedUrl;
  return figures;
}

/** Per figure, the median over the runs (the LCP element of the run with the median LCP). */
function summarise(runs) {
  const out = { runs: runs.map((r) => r.score) };
  for (const key of ['score', ...Object.keys(METRICS)]) out[key] = median(runs.map((r) => r[key]));
  const byLcp = [...runs].sort((a, b) => a.lcp - b.lcp);
  out.lcpElement = byLcp[Math.floor(byLcp.length / 2)].lcpElement;
  out.finalUrl = runs[0].finalUrl;
  return out;
}

/** Through the page: a new account signed in, the slow-backend notice put away (a returning customer). */
async function signInCustomer(browser, baseUrl) {
  const email = `lighthouse-${Date.now()}@example.com`;
  const res = await fetch(`${baseUrl}/api/auth/users/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (res.status !== 201) throw new Error(`sign-up answered ${res.status}`);
  const page = await browser.contexts()[0].newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: baseUrl, storageTypes: 'all' });
  await page.goto(`${baseUrl}/auth/sign-in`);
  await page.evaluate(() => localStorage.setItem('hideSlowRequestsAlert', 'true'));
  await page.reload();
  try {
    await page.getByPlaceholder('Enter your email').waitFor({ timeout: 60_000 });
  } catch (error) {
    throw new Error(
      `no sign-in screen at ${page.url()}: ${await page.locator('body').innerText()}`,
      {
        cause: error,
      },
    );
  }
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 60_000 });
  await page.close();
}

/** Keeps the session; drops the files: HTTP cache, service worker and its caches. */
async function dropFiles(browser, baseUrl) {
  const page = await browser.contexts()[0].newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', {
    origin: baseUrl,
    storageTypes: 'service_workers,cache_storage',
  });
  await page.close();
}

/** A visit of home that leaves the service worker installed with everything precached. */
async function installWorker(browser, baseUrl) {
  const page = await browser.contexts()[0].newPage();
  await page.goto(`${baseUrl}/home`);
  await page.getByText('Best selling').waitFor({ timeout: 60_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
  await page.close();
}

export async function measureLighthouse({ runs = 3 } = {}) {
  const cli = ensureLighthouse();
  const appDir = await appExport();
  const floorDir = await compressedFloor();
  const [appShop, floorShop] = await Promise.all([serveExport(appDir), serveFloor(floorDir)]);
  const browserProcess = await startChromium();
  const samples = { signIn: [], homeCold: [], homeWarm: [], floor: [] };
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${browserProcess.port}`);
    // Rounds alternate the pages, so a busy moment of the machine falls on all of them alike.
    for (let i = 0; i < runs; i++) {
      const step = (what) => console.log(`[lighthouse] round ${i + 1}: ${what}`);
      step('sign-in');
      samples.signIn.push(await runLighthouse(cli, browserProcess.port, `${appShop.baseUrl}/`));
      step('floor');
      samples.floor.push(await runLighthouse(cli, browserProcess.port, `${floorShop.baseUrl}/`));
      step('signing in');
      await signInCustomer(browser, appShop.baseUrl);
      await dropFiles(browser, appShop.baseUrl);
      step('home, cold');
      samples.homeCold.push(
        await runLighthouse(cli, browserProcess.port, `${appShop.baseUrl}/home`, {
          keepStorage: true,
        }),
      );
      step('installing the service worker');
      await installWorker(browser, appShop.baseUrl);
      step('home, warm');
      samples.homeWarm.push(
        await runLighthouse(cli, browserProcess.port, `${appShop.baseUrl}/home`, {
          keepStorage: true,
        }),
      );
    }
    await browser.close();
  } finally {
    await browserProcess.stop();
    await Promise.all([appShop.stop(), floorShop.stop()]);
  }
  const result = { runs, version: LIGHTHOUSE_VERSION };
  for (const [key, list] of Object.entries(samples)) result[key] = summarise(list);
  const s = result.signIn;
  result.met = {
    score: s.score >= TARGETS.score,
    fcp: s.fcp <= result.floor.fcp,
    lcp: s.lcp <= TARGETS.lcp,
    tbt: s.tbt <= result.floor.tbt,
    cls: s.cls <= TARGETS.cls,
  };
  result.met.all = Object.values(result.met).every(Boolean);
  return result;
}

function print(r) {
  const ms = (v) => `${Math.round(v)}`;
  console.log(
    `\nLighthouse ${r.version}, mobile (simulated slow 4G, CPU ×4), median of ${r.runs} per page\n`,
  );
  console.log(
    '| page | score | FCP ms | LCP ms | TBT ms | CLS | Speed Index ms | TTI ms | scores of the runs | largest paint |',
  );
  console.log('|---|---:|---:|---:|---:|---:|---:|---:|---|---|');
  for (const [label, s] of [
    ['Pendra sign-in, first visit', r.signIn],
    ['Pendra home, signed in, cold', r.homeCold],
    ['Pendra home, signed in, warm (service worker)', r.homeWarm],
    ['floor (default template, static, compressed)', r.floor],
  ]) {
    console.log(
      `| ${label} | ${Math.round(s.score)} | ${ms(s.fcp)} | ${ms(s.lcp)} | ${ms(s.tbt)} | ${s.cls.toFixed(3)} | ${ms(s.si)} | ${ms(s.tti)} | ${s.runs.join(', ')} | ${(s.lcpElement ?? '–').replace(/\|/g, '/').slice(0, 60)} |`,
    );
  }
  const verdict = (ok) => (ok ? 'met' : 'MISSED');
  console.log(
    `\nsign-in: score ${Math.round(r.signIn.score)} (≥ ${TARGETS.score}: ${verdict(r.met.score)}), ` +
      `FCP ${ms(r.signIn.fcp)} vs floor ${ms(r.floor.fcp)} (${verdict(r.met.fcp)}), ` +
      `LCP ${ms(r.signIn.lcp)} (≤ ${TARGETS.lcp}: ${verdict(r.met.lcp)}), ` +
      `TBT ${ms(r.signIn.tbt)} vs floor ${ms(r.floor.tbt)} (${verdict(r.met.tbt)}), ` +
      `CLS ${r.signIn.cls.toFixed(3)} (≤ ${TARGETS.cls}: ${verdict(r.met.cls)})`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '3' } } });
  const result = await measureLighthouse({ runs: Number(values.runs) });
  print(result);
  console.log(`\nRESULT ${JSON.stringify({ lighthouse: result })}`);
  process.exit(0);
}
