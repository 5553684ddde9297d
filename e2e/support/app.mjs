// Steps that many journeys share: opening the app, the slow-backend notice, signing up and in.
import assert from 'node:assert/strict';

import { apiToken } from './screen.mjs';

export const SLOW_NOTICE_KEY = 'hideSlowRequestsAlert';

export function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys through e2e/run.mjs');
  return url.replace(/\/$/, '');
}

/** Opens an address of the app, e.g. "/" or "/auth/sign-up". */
export async function openApp(page, path = '/') {
  await page.goto(`${baseUrl()}${path}`);
}

/**
 * Stores the notice's opt-out before any page of this context loads, so the notice never
 * covers a journey that is not about it. Call before the first `openApp`.
 */
export async function skipSlowNotice(context) {
  await context.addInitScript((key) => {
    window.localStorage.setItem(key, 'true');
  }, SLOW_NOTICE_KEY);
}

/**
 * Waits for the slow-backend notice and presses "Don't show again", then waits until the
 * dialog has gone. Fails when the notice does not come up within `timeout` ms.
 */
export async function dismissSlowNotice(page, { timeout = 15_000 } = {}) {
  const optOut = page.getByRole('button', { name: "Don't show again" });
  await optOut.waitFor({ state: 'visible', timeout });
  await optOut.click();
  await page.getByText('Please Note').waitFor({ state: 'hidden', timeout });
}

async function fillCredentials(page, email, password) {
  const emailField = page.getByPlaceholder('Enter your email');
  await emailField.waitFor({ state: 'visible', timeout: 15_000 });
  await emailField.fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
}

/** A fresh address per call, so journeys never collide on one database. */
export function uniqueEmail(prefix = 'customer') {
  return `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/** A password the sign-up rules accept. */
export const GOOD_PASSWORD = 'Kettle#2024gas';

/**
 * Opens the sign-up screen, creates the account and waits until the guards have moved the
 * customer to the home tab. The notice must already be out of the way (see above).
 */
export async function signUpThroughUi(page, email = uniqueEmail(), password = GOOD_PASSWORD) {
  await openApp(page, '/auth/sign-up');
  await fillCredentials(page, email, password);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByText('Signed up successfully').waitFor({ state: 'visible', timeout: 30_000 });
  await waitForHome(page);
  return { email, password };
}

/** Opens the sign-in screen, signs in and waits for the home tab. */
export async function signInThroughUi(page, email, password) {
  await openApp(page, '/auth/sign-in');
  await fillCredentials(page, email, password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('Signed in successfully').waitFor({ state: 'visible', timeout: 30_000 });
  await waitForHome(page);
}

/** The exported build moves the address to the landing route once the guards switch. */
export async function waitForHome(page) {
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/home');
}

async function post(path, body, token) {
  const res = await fetch(`${baseUrl()}/api/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  assert.ok(res.ok, `POST ${path} answered ${res.status}`);
  return res.json();
}

/** A customer with two saved addresses, made through the API. */
export async function customerWithAddresses() {
  const email = `addresses-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  await post('auth/users/', { email, password: GOOD_PASSWORD });
  const token = await apiToken(baseUrl(), email, GOOD_PASSWORD);
  await post('addresses/', { label: 'Home', city: 'Nairobi', isDefault: true }, token);
  await post('addresses/', { label: 'Office', city: 'Mombasa', isDefault: false }, token);
  return { email, token };
}
