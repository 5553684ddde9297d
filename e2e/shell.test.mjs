// The app shell in a real browser on the exported build: where it lands, the not-found screen,
// and reloads or shared links of signed-in addresses opening that very screen.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, signUpThroughUi, skipSlowNotice } from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';

// The tests share one browser, but each opens its own context, so storage and sessions do not pass
// from one test to the next.
describe('app shell', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  it('a first visit loads without console errors and lands on the sign-in screen', async () => {
    const { context, page, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    await openApp(page, '/');
    await page.getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/auth/sign-in');
    // count() does not wait, so it only means something here, after the sign-in button has shown
    // that the app has rendered.
    assert.equal(
      await page.getByText('Welcome to Pendra').count(),
      0,
      'the introduction is not shown',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an unknown address shows "Oops!", signed out and signed in', async () => {
    const { context, page, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    await openApp(page, '/no/such/screen');
    await page.getByText('This screen does not exist.').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText('Oops!').first().isVisible(), true);

    // Signing up in the same context leaves a session behind, so the next full load of the unknown
    // address is a signed-in one.
    await signUpThroughUi(page);
    await openApp(page, '/no/such/screen');
    await page.getByText('This screen does not exist.').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText('Oops!').first().isVisible(), true);
    assert.equal(await page.getByRole('link', { name: 'Go to home screen!' }).isVisible(), true);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a reload of a signed-in address opens that screen once the session is back, with no sign-in flash', async () => {
    const { context, page } = await phonePage(browser);
    await skipSlowNotice(context);
    await signUpThroughUi(page);

    // Watch every start for a sign-in screen, even one that shows for a single frame.
    await page.addInitScript(() => {
      // Runs again at the start of each document, so the flag begins as false for each address.
      // Adding the script after the sign-up keeps that screen out of the result.
      window.__sawSignIn = false;
      // Observer callbacks run right after the DOM changes and before the next paint, so even a
      // brief screen is caught. The document itself is observed because its elements may not exist
      // yet.
      new MutationObserver(() => {
        if (
          location.pathname.startsWith('/auth/') ||
          document.querySelector('input[placeholder="Enter your password"]')
        ) {
          window.__sawSignIn = true;
        }
      }).observe(document, { subtree: true, childList: true });
    });
    for (const path of ['/cart', '/products/1']) {
      await openApp(page, path);
      await page.waitForURL((url) => url.pathname === path, { timeout: 30_000 });
      // The address already matches as soon as the page opens, so the wait above can pass at once.
      // The pause gives a late redirect time to happen before the address and the flag are read.
      await page.waitForTimeout(1500);
      assert.equal(new URL(page.url()).pathname, path);
      assert.equal(
        await page.evaluate(() => window.__sawSignIn),
        false,
        `no sign-in screen on the way to ${path}`,
      );
    }
    await context.close();
  });
});
