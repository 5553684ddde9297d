// The page's security policy and sign-out on the server, in a real browser: the policy the app
// runs under, the violation watch that every journey file relies on, and a token that stops
// working once the customer has signed out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, openApp, signUpThroughUi, skipSlowNotice } from './support/app.mjs';
import { cspViolations, launchBrowser, phonePage } from './support/browser.mjs';
import { inFront, openTab } from './support/screen.mjs';

let browser;

before(async () => {
  browser = await launchBrowser();
});

// The browser is still undefined if the launch failed, so the optional call keeps that first error
// the only one.
after(() => browser?.close());

test('the page comes with a policy that allows no eval and scripts only from the shop', async () => {
  const { context, page } = await phonePage(browser);
  const response = await page.goto(`${baseUrl()}/auth/sign-in`);
  const headers = response.headers();
  const policy = headers['content-security-policy'] ?? '';
  // The end of the pattern makes 'self' the whole value: "script-src 'self'; ..." passes, while
  // "script-src 'self' https:" does not.
  assert.match(policy, /(^|; )script-src 'self'(;|$)/);
  assert.match(policy, /frame-ancestors 'none'/);
  assert.ok(!policy.includes('unsafe-eval'), policy);
  assert.equal(headers['x-content-type-options'], 'nosniff');
  assert.equal(headers['referrer-policy'], 'no-referrer');
  await inFront(page, page.getByRole('button', { name: 'Sign in' })).waitFor();

  // The watch sees what the policy blocks; these two are this test's own doing.
  const before = cspViolations.length;
  // Each pass adds one script element that would set window.__injected if it ran: the first holds
  // inline code, the second loads a data: address.
  await page.evaluate(() => {
    for (const [attribute, value] of [
      ['textContent', 'window.__injected = "inline"'],
      ['src', 'data:text/javascript,window.__injected="data"'],
    ]) {
      const script = document.createElement('script');
      script[attribute] = value;
      document.body.append(script);
    }
  });
  // Violation reports reach the shared list asynchronously, after evaluate has returned. The loop
  // polls for up to 5 seconds and then simply ends, so a missing report shows up in the comparison
  // below.
  const deadline = Date.now() + 5000;
  while (cspViolations.length < before + 2 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.equal(await page.evaluate(() => window.__injected ?? 'blocked'), 'blocked');
  assert.deepEqual(
    cspViolations.slice(before).map((v) => [v.directive, v.blocked]),
    [
      ['script-src-elem', 'inline'],
      ['script-src-elem', 'data'],
    ],
  );
  // Takes this test's two entries out of the shared array in place. Left there, they would fail
  // the hook in browser.mjs that wants the list empty when the file ends.
  cspViolations.splice(before);
  await context.close();
});

test('signing out ends the session on the server too, and nothing shows for it', async () => {
  const { context, page, errors } = await phonePage(browser);
  await skipSlowNotice(context);
  // The wait starts before the sign-up, because the token response arrives while signUpThroughUi
  // is still running and a later wait would miss it.
  const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/auth/jwt/create/'));
  await signUpThroughUi(page);
  const { access } = await (await signedIn).json();
  // Asks from Node with nothing but the token, so the answer shows whether the server accepts it,
  // whatever the page has stored or cleared.
  const me = () =>
    fetch(`${baseUrl()}/api/auth/users/me/`, { headers: { Authorization: `Bearer ${access}` } });
  assert.equal((await me()).status, 200);

  await openTab(page, 'Profile', '/profile');
  const revoked = page.waitForResponse((r) => r.url().endsWith('/api/auth/jwt/revoke/'));
  await inFront(page, page.getByRole('link', { name: 'Sign out' })).click();
  await page.waitForURL((url) => url.pathname === '/auth/sign-in');
  assert.equal((await revoked).status(), 204);
  const after = await me();
  assert.equal(after.status, 401);
  assert.deepEqual(await after.json(), {
    detail: 'Your session is not valid or has expired. Please sign in again.',
  });
  // A full load of a signed-in address starts the app afresh; ending on the sign-in screen shows
  // that no session came back from the browser's storage.
  await openApp(page, '/home');
  await page.waitForURL((url) => url.pathname === '/auth/sign-in');
  assert.deepEqual(errors, []);
  await context.close();
});
