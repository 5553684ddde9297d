// Signing up and in, and the slow-backend notice, in a real browser against the real backend.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  baseUrl,
  dismissSlowNotice,
  GOOD_PASSWORD,
  openApp,
  SLOW_NOTICE_KEY,
  skipSlowNotice,
  uniqueEmail,
} from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';

/**
 * Looked up with exact: false, so case is ignored and extra text around it is allowed, but the
 * app's notice has to contain this whole string within one element.
 */
const NOTICE_TEXT =
  "Some requests may be slow or even time out because our backend is currently hosted on a free tier. We're working on improving performance \u2014 thanks for your patience!";

/**
 * Registers straight through the API, so the sign-in tests don't depend on the sign-up screen. Any
 * status but 201 fails the calling test here, before a missing account could pass for a sign-in
 * problem.
 */
async function createAccount(email, password) {
  const res = await fetch(`${baseUrl()}/api/auth/users/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  assert.equal(res.status, 201, 'the account is created');
}

describe('sign-up, sign-in and the slow-backend notice', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // The optional call covers a failed launch, where browser is still undefined when this hook
  // runs.
  after(() => browser?.close());

  it('a new customer signs up, lands on the home tab and is still signed in after a reload', async () => {
    const { context, page, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    const email = uniqueEmail('signup');

    await openApp(page, '/auth/sign-in');
    await page.getByText('Sign up', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/auth/sign-up');
    // The sign-in screen stays in the page behind the sign-up screen.
    await page.getByPlaceholder('Enter your email').filter({ visible: true }).fill(email);
    // A locator is resolved again at each use. This one goes by placeholder, so it still finds the
    // field after "Show password" has changed its type attribute.
    const password = page.getByPlaceholder('Enter your password').filter({ visible: true });
    await password.fill(GOOD_PASSWORD);
    assert.equal(await password.getAttribute('type'), 'password');
    await page.getByRole('button', { name: 'Show password' }).filter({ visible: true }).click();
    // Only a change away from "password" is required, so either another type or no type attribute
    // at all passes.
    assert.notEqual(await password.getAttribute('type'), 'password', 'shown in clear');
    assert.equal(await password.inputValue(), GOOD_PASSWORD);
    await page.getByRole('button', { name: 'Sign up' }).click();

    await page.getByText('Signed up successfully').waitFor({ timeout: 30_000 });
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });

    // The reload throws away everything held in the page's memory, so staying on /home needs a
    // session that was stored.
    await page.reload();
    // The path and the field count below are read once, without waiting. Read straight after the
    // reload, they could pass before a redirect to the sign-in screen had time to happen.
    await page.waitForLoadState('networkidle');
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.equal(await page.getByPlaceholder('Enter your password').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a customer signs in with the keyboard: Enter moves to the password, Enter again submits', async () => {
    const { context, page, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    const email = uniqueEmail('keys');
    await createAccount(email, GOOD_PASSWORD);

    await openApp(page, '/auth/sign-in');
    const emailField = page.getByPlaceholder('Enter your email');
    await emailField.fill(email);
    await emailField.press('Enter');
    // Keyboard input goes to whichever element has the focus. Without this wait the first
    // characters could still land in the email field.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('placeholder') === 'Enter your password',
    );
    // Typed through the page's keyboard and not with fill(), which would focus the field itself
    // and hide a broken Enter key.
    await page.keyboard.type(GOOD_PASSWORD);
    await page.keyboard.press('Enter');

    await page.getByText('Signed in successfully').waitFor({ timeout: 30_000 });
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("a wrong password shows the backend's message and keeps the values", async () => {
    const { context, page } = await phonePage(browser);
    await skipSlowNotice(context);
    const email = uniqueEmail('wrong');
    // The account has to exist, so that the password is the only reason for the refusal.
    await createAccount(email, GOOD_PASSWORD);

    await openApp(page, '/auth/sign-in');
    await page.getByPlaceholder('Enter your email').fill(email);
    // With 17 characters, an uppercase N and hyphens, this value meets the password rules checked
    // in the next test, so what is wrong with it is that it isn't this account's password.
    await page.getByPlaceholder('Enter your password').fill('Not-the-password1');
    await page.getByRole('button', { name: 'Sign in' }).click();

    // The message marks the arrival of the backend's answer; the path and both field values are
    // read only after it.
    await page
      .getByText('No active account found with the given credentials')
      .waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/auth/sign-in');
    assert.equal(await page.getByPlaceholder('Enter your email').inputValue(), email);
    assert.equal(
      await page.getByPlaceholder('Enter your password').inputValue(),
      'Not-the-password1',
    );
    await context.close();
  });

  it('the form rules arrive with the first check: a message per field on each edit and on submit', async () => {
    const { context, page, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    const requested = [];
    // Registered before the app opens, so that requests of the first load are counted too. The
    // pattern needs a file name that starts with "formResolvers-" and ends in ".js":
    // /x/formResolvers-a1.js counts, /x/formResolvers-a1.js.map does not.
    page.on('request', (request) => {
      if (/\/formResolvers-[^/]*\.js$/.test(request.url())) requested.push(request.url());
    });
    await openApp(page, '/auth/sign-up');
    const signUp = page.getByRole('button', { name: 'Sign up' });
    await signUp.waitFor();
    assert.equal(requested.length, 0, 'the rules are not fetched to draw the form');

    // Submitting the empty form: the first message of each field, nothing sent.
    await signUp.click();
    await page.getByText('Please fill in a valid email address').waitFor();
    await page.getByText('Password must be at least 8 characters long').waitFor();
    assert.equal(requested.length, 1, 'fetched once, at the first check');

    // Each edit checks its field again and shows its first failing rule.
    const password = page.getByPlaceholder('Enter your password').filter({ visible: true });
    // Eight characters, so the length rule passes and the uppercase rule is the first to fail.
    await password.fill('abcdefgh');
    await page.getByText('Password must contain at least one uppercase letter').waitFor();
    // The uppercase A and the digit leave the special character as the rule to report.
    await password.fill('Abcdefg1');
    await page.getByText('Password must contain at least one special character').waitFor();
    await page.getByPlaceholder('Enter your email').filter({ visible: true }).fill('w@example.ke');
    await page.getByText('Please fill in a valid email address').waitFor({ state: 'hidden' });
    await password.fill(GOOD_PASSWORD);
    // The pattern covers every message that begins this way, so no other password rule may take
    // the place of the last one.
    await page.getByText(/^Password must/).waitFor({ state: 'hidden' });
    assert.equal(requested.length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the notice shows on a first visit and stays away after "Don\'t show again"', async () => {
    const { context, page, errors } = await phonePage(browser);
    // skipSlowNotice is left out on purpose, since this test needs the notice to appear.
    await openApp(page, '/');

    await page.getByText('Please Note').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText(NOTICE_TEXT, { exact: false }).count(), 1);
    await dismissSlowNotice(page);
    // The function runs in the browser and can't see this module's imports, so the key is passed
    // as an argument. localStorage holds strings, hence 'true' and not a boolean.
    assert.equal(
      await page.evaluate((key) => window.localStorage.getItem(key), SLOW_NOTICE_KEY),
      'true',
    );

    await page.reload();
    await page.getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 30_000 });
    // An absence can't be waited for: count() would give 0 at once, even if the notice were about
    // to open.
    await page.waitForTimeout(1500); // the stored choice is read right after start
    assert.equal(await page.getByText('Please Note').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
