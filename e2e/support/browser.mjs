import assert from 'node:assert/strict';
import { after } from 'node:test';

import { chromium } from 'playwright-core';

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run the journeys through e2e/run.mjs');
  return chromium.launch({ executablePath, args, headless: true });
}

/**
 * Every Content-Security-Policy violation any page of this test file reported. The app must run
 * under the server's policy without one, so the file fails at its end if this is not empty.
 */
export const cspViolations = [];
// Only under the test runner: the benchmarks and the gallery share these helpers.
if (process.env.NODE_TEST_CONTEXT) {
  after(() => assert.deepEqual(cspViolations, [], 'Content-Security-Policy violations'));
}

async function watchPolicy(context) {
  await context.exposeBinding('__pendraPolicyViolation', ({ page }, violation) => {
    cspViolations.push({ page: page.url(), ...violation });
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__pendraPolicyViolation({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
}

/** A phone-sized page that records console errors, failed page scripts and policy violations. */
export async function phonePage(browser, { colorScheme = 'light', ...contextOptions } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    colorScheme,
    ...contextOptions,
  });
  await watchPolicy(context);
  const page = await context.newPage();
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}
