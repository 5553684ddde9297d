// A first visit paints before its scripts run; the service worker keeps the app for offline
// reloads and never answers for the backend or the seller console.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { GOOD_PASSWORD, SLOW_NOTICE_KEY, baseUrl, uniqueEmail } from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import { startShop } from './support/server.mjs';

const BACKGROUND = { light: 'rgb(255, 255, 255)', dark: 'rgb(0, 0, 0)' };

describe('with JavaScript turned off', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  for (const scheme of ['light', 'dark']) {
    it(`paints the ${scheme} background and the splash`, async () => {
      const { context, page } = await phonePage(browser, {
        colorScheme: scheme,
        javaScriptEnabled: false,
      });
      try {
        await page.goto(`${baseUrl()}/home`);
        const painted = await page.evaluate(() => {
          const splash = document.getElementById('pendra-splash');
          const picture = splash?.querySelector('img');
          const box = picture?.getBoundingClientRect();
          return {
            body: getComputedStyle(document.body).backgroundColor,
            splash: splash && getComputedStyle(splash).backgroundColor,
            loaded: Boolean(picture?.complete && picture.naturalWidth > 0),
            centre: box && [box.x + box.width / 2, box.y + box.height / 2],
            size: box && [box.width, box.height],
            window: [innerWidth, innerHeight],
          };
        });
        assert.equal(painted.body, BACKGROUND[scheme]);
        assert.equal(painted.splash, BACKGROUND[scheme]);
        assert.ok(painted.loaded, 'the splash picture is drawn');
        assert.deepEqual(painted.size, [256, 256]);
        assert.deepEqual(painted.centre, [painted.window[0] / 2, painted.window[1] / 2]);
        assert.match(await page.textContent('body'), /needs JavaScript/);
      } finally {
        await context.close();
      }
    });
  }
});

describe('under a strict content security policy', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('draws, styles and installs with only what the build says it needs', async () => {
    // The web build served by the journeys' shop records its needs beside its files.
    const record = JSON.parse(readFileSync(new URL('../dist/.build.json', import.meta.url)));
    const policy = [
      "default-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      ...Object.entries(record.csp).map(
        ([directive, sources]) => `${directive} ${sources.join(' ')}`,
      ),
    ].join('; ');
    const { context, page, errors } = await phonePage(browser);
    await context.addInitScript((key) => localStorage.setItem(key, 'true'), SLOW_NOTICE_KEY);
    await context.route('**/*', async (route) => {
      const response = await route.fetch();
      const headers = response.headers();
      if ((headers['content-type'] ?? '').startsWith('text/html')) {
        headers['content-security-policy'] = policy;
      }
      await route.fulfill({ response, headers });
    });
    try {
      await page.goto(`${baseUrl()}/`);
      const signIn = page.getByRole('button', { name: 'Sign in' });
      await signIn.waitFor();
      // react-native-web's style sheet applies: the kit's button keeps its drawn height.
      assert.equal((await signIn.boundingBox()).height, 48);
      const registered = await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        return Boolean((await navigator.serviceWorker.getRegistration())?.active);
      });
      assert.ok(registered, 'the service worker runs');
      assert.deepEqual(
        errors.filter((e) => /Content Security Policy|Refused to/.test(e)),
        [],
      );
    } finally {
      await context.close();
    }
  });
});

describe('the service worker', () => {
  let browser;
  let shop;
  before(async () => {
    browser = await launchBrowser();
    // A shop of its own: the network is cut by stopping it.
    shop = await startShop();
  });
  after(async () => {
    await browser.close();
    await shop.stop();
  });

  /** Resolves once a worker controls the page and has precached the build. */
  const workerInCharge = (page) =>
    page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });

  it('keeps the app for a reload without network, and never answers for the backend', async () => {
    const { context, page, errors } = await phonePage(browser);
    // Not on the browser's own page for a failed load, which has no storage.
    await context.addInitScript((key) => {
      if (location.protocol.startsWith('http')) localStorage.setItem(key, 'true');
    }, SLOW_NOTICE_KEY);
    const api = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/api/')) {
        api.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
      }
    });
    try {
      await page.goto(`${shop.baseUrl}/`);
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
      await workerInCharge(page);

      // The shop's other pages stay the network's: the seller console, the health check. Offline
      // the console fails as any site would, rather than showing the app's page.
      for (const [address, shown] of [
        ['/seller/', /Seller sign-in/],
        ['/healthz', /"status":"ok"/],
      ]) {
        const response = await page.goto(`${shop.baseUrl}${address}`);
        assert.equal(response.fromServiceWorker(), false, address);
        assert.match(await page.textContent('body'), shown, address);
      }
      await context.setOffline(true);
      await assert.rejects(
        page.goto(`${shop.baseUrl}/seller/products`),
        /ERR_INTERNET_DISCONNECTED/,
      );
      await context.setOffline(false);
      await page.goto(`${shop.baseUrl}/`);
      await page.getByRole('button', { name: 'Sign in' }).waitFor();

      // Signed out: the sign-in screen comes back with the network cut.
      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 20_000 });
      await context.setOffline(false);

      // Signed in (through the screens, online): the product list comes from the backend.
      const email = uniqueEmail('offline');
      await page.goto(`${shop.baseUrl}/auth/sign-up`);
      await page.getByPlaceholder('Enter your email').fill(email);
      await page.getByPlaceholder('Enter your password').fill(GOOD_PASSWORD);
      await page.getByRole('button', { name: 'Sign up' }).click();
      await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
      await page.locator('[data-testid="product-card"]').first().waitFor({ timeout: 30_000 });
      await page.reload();
      await page.locator('[data-testid="product-card"]').first().waitFor({ timeout: 30_000 });
      const listsOnline = api.filter((r) => r.url.includes('/api/products/')).length;
      assert.ok(listsOnline >= 2, 'the product list was fetched on both visits');

      // Home with the session comes back with the backend gone; its data cannot.
      await shop.stop();
      await context.setOffline(true);
      const scripts = [];
      page.on('response', (response) => {
        if (response.url().endsWith('.js')) scripts.push(response.fromServiceWorker());
      });
      await page.reload();
      await page.getByText('69 loyalty points').waitFor({ timeout: 20_000 });
      assert.equal(new URL(page.url()).pathname, '/home');
      assert.ok(scripts.length > 0 && scripts.every(Boolean), 'every script from the worker');
      assert.deepEqual(
        api.filter((r) => r.fromWorker),
        [],
        'no backend answer came from the worker',
      );
      assert.deepEqual(
        errors.filter(
          (e) => !/Failed to load resource|net::ERR_|Failed to fetch|NetworkError/.test(e),
        ),
        [],
      );
    } finally {
      await context.close();
    }
  });
});
