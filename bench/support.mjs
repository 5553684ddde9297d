// Browser and server helpers shared by the browser benchmarks.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser, phonePage } from '../e2e/support/browser.mjs';
import { startShop } from '../e2e/support/server.mjs';
import { ensureChromium } from '../scripts/chromium.mjs';

export { phonePage };

export async function launch() {
  ensureChromium();
  return launchBrowser();
}

/**
 * Serves a web export (the app's or the floor's) through the app's own server, API included, on a
 * free port with a data folder of its own unless `dataDir` is given.
 */
export function serveExport(webDir, { dataDir, env = {} } = {}) {
  return startShop({
    dataDir,
    env: { PENDRA_WEB_DIR: webDir, PENDRA_LOG_LEVEL: 'warn', ...env },
  });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A temporary folder removed when the process exits. */
export function tempDir(prefix) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Installs, before any script of the page runs, a frame-by-frame watch for the first screen: the
 * first animation frame in which `target` is in the document. That frame is the one that draws it;
 * its time (ms since navigation start) lands in `window.__firstScreenAt`.
 * target: { role: 'button', name: 'Sign in' } (role and exact text or label) or { text: RegExp source }.
 */
export async function watchFirstScreen(context, target) {
  await context.addInitScript((t) => {
    const pattern = t.text ? new RegExp(t.text) : null;
    const found = () => {
      if (pattern) return document.body !== null && pattern.test(document.body.textContent ?? '');
      for (const el of document.querySelectorAll(`[role="${t.role}"]`)) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim();
        if (name === t.name) return true;
      }
      return false;
    };
    window.__firstScreenAt = null;
    const tick = () => {
      if (found()) {
        window.__firstScreenAt = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, target);
}

/** Waits until the watch above has fired; returns its time in ms. */
export async function firstScreenAt(page, timeout = 60_000) {
  await page.waitForFunction(() => window.__firstScreenAt !== null, null, { timeout, polling: 50 });
  return page.evaluate(() => window.__firstScreenAt);
}

/** Slows the page's CPU by `rate` through the DevTools protocol. */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Serves the floor's export as a static site, from the same brotli and gzip copies and with the
 * same caching as the app's files, but without the app's server and its security headers: the
 * app's Content-Security-Policy forbids the inline script the floor's static pages carry.
 */
export async function serveFloor(dir) {
  const { default: Fastify } = await import('fastify');
  const { default: fastifyStatic } = await import('@fastify/static');
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root: dir,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      const relative = path.relative(dir, file).split(path.sep).join('/');
      reply.header(
        'Cache-Control',
        relative.startsWith('_expo/static/') || /[.-][0-9a-f]{32}[.@]/.test(relative)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      );
    },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address();
  return { baseUrl: `http://localhost:${port}`, port, stop: () => app.close() };
}
