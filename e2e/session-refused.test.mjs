// A session the backend no longer accepts, in a real browser: a shop of this file's own is
// restarted with another signing secret, so every token it gave out before is refused, as an
// expired or revoked one would be.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { signUpThroughUi, skipSlowNotice } from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import { freePort, startShop } from './support/server.mjs';
import { inFront } from './support/screen.mjs';

const REASON = 'Your session is not valid or has expired. Please sign in again.';
// The browser logs each refused request by itself; the app logs nothing of its own for them.
const REFUSED = /^Failed to load resource: the server responded with a status of 401/;

let browser;
let shop;
let port;
let dataDir;

async function restartWithSecret(secret) {
  await shop?.stop();
  shop = await startShop({ port, dataDir, env: { PENDRA_JWT_SECRET: secret } });
}

before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'pendra-e2e-session-'));
  port = await freePort();
  await restartWithSecret('first-secret-of-this-shop-0123456789');
  // This file runs in a process of its own: the shared helpers open this shop from here on.
  process.env.E2E_BASE_URL = shop.baseUrl;
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await shop?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('a session the backend refuses', () => {
  it('signs out once, with the backend’s reason, however many requests it refused', async () => {
    const { context, page, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    await signUpThroughUi(page);
    await inFront(page, page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
    // Let the sign-up message go, so that any message from here on is about the refusal.
    await page.getByText('Signed up successfully').waitFor({ state: 'detached', timeout: 10_000 });

    await restartWithSecret('second-secret-of-this-shop-9876543210');
    const refused = [];
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(new URL(response.url()).pathname);
    });
    // The stored session comes back on the reload; the home tab's lists ask with its token.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/auth/sign-in', { timeout: 30_000 });
    await inFront(page, page.getByRole('button', { name: 'Sign in' })).waitFor();
    await page.getByText(REASON).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1_000);

    assert.ok(new Set(refused).size >= 2, `several requests refused: ${refused.join(', ')}`);
    assert.equal(await page.getByText(REASON).count(), 1, 'one message, not one per request');
    assert.equal(await page.getByRole('tab', { name: /Home/ }).count(), 0, 'signed out');
    // The refused session is not kept: a reload stays signed out.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/auth/sign-in', { timeout: 30_000 });
    assert.deepEqual(
      errors.filter((text) => !REFUSED.test(text)),
      [],
    );
    await context.close();
  });
});
