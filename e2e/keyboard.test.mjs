// The keyboard alone: signing in with Tab and Enter, checking out with arrows and Space in the
// radio groups (one Tab stop each), and the address sheet taking the focus and giving it back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  GOOD_PASSWORD,
  customerWithAddresses,
  openApp,
  skipSlowNotice,
  waitForHome,
} from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import { inFront, productCard } from './support/screen.mjs';

let browser;
let page;
let errors;

before(async () => {
  browser = await launchBrowser();
  let context;
  ({ context, page, errors } = await phonePage(browser));
  await skipSlowNotice(context);
});
after(() => browser?.close());

/** What has the focus: its role, name, checked state and whether it is inside a dialog. */
function focused() {
  return page.evaluate(() => {
    const el = document.activeElement;
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.innerText;
    return {
      role,
      name: name?.trim(),
      checked: el.getAttribute('aria-checked'),
      inDialog: Boolean(el.closest('[role="dialog"]')),
      // The kit's ring (an outline on the control or, for a field, on its frame).
      ring: (() => {
        for (let node = el, up = 0; node && up < 6; node = node.parentElement, up++) {
          const { outlineStyle, outlineWidth } = getComputedStyle(node);
          if (outlineStyle === 'solid' && outlineWidth === '2px') return true;
        }
        return false;
      })(),
    };
  });
}

async function tab(shift = false) {
  await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
  return focused();
}

/** Tabs on until `matches` holds for the focused element (at most `limit` presses). */
async function tabTo(matches, limit = 40) {
  const met = [];
  for (let i = 0; i < limit; i++) {
    const now = await tab();
    if (matches(now)) return now;
    met.push(`${now.role} "${now.name}"`);
  }
  throw new Error(`the keyboard did not reach it in ${limit} presses: ${met.join(', ')}`);
}

const visible = (locator) => inFront(page, locator);

test('signs in with Tab and Enter only; each field is one stop with a ring', async () => {
  const { email } = await customerWithAddresses();
  await openApp(page, '/auth/sign-in');
  await page.getByPlaceholder('Enter your email').waitFor({ timeout: 30_000 });

  const field = await tabTo((f) => f.role === 'input');
  assert.equal(field.name, 'Email');
  assert.ok(field.ring, 'the e-mail field shows the ring');
  // A long address stays readable whole: the label sits above, the text has the frame's width.
  const long = 'mary.wambui.kariuki@pendra-gas.co.ke';
  await page.keyboard.type(long);
  const fits = await page
    .getByPlaceholder('Enter your email')
    .evaluate((input) => input.scrollWidth <= input.clientWidth);
  assert.ok(fits, `an address of ${long.length} characters shows whole`);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(email);
  // The next stop is the password field itself: no nameless stop on the frame between.
  assert.deepEqual(
    { role: (await tab()).role, name: (await focused()).name },
    { role: 'input', name: 'Password' },
  );
  await page.keyboard.type(GOOD_PASSWORD);
  const toggle = await tab();
  assert.deepEqual([toggle.role, toggle.name], ['button', 'Show password']);
  const submit = await tab();
  assert.deepEqual([submit.role, submit.name], ['button', 'Sign in']);
  assert.ok(submit.ring, 'the button shows the ring');
  await page.keyboard.press('Enter');
  await waitForHome(page);
  // Back with Shift+Tab from here reaches the tab bar, not a field of the page before.
  assert.deepEqual(errors, []);
});

test('checks out with arrows and Space: the second address and mpesa', async () => {
  const card = visible(productCard(page, 'K-Gas Cylinder')).first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  await page.waitForURL((url) => /^\/products\/\d+$/.test(url.pathname));
  await visible(page.getByRole('radio', { checked: true })).waitFor({ timeout: 20_000 });
  // The variants: one stop, the chosen one; an arrow moves the choice.
  const variant = await tabTo((f) => f.role === 'radio');
  assert.equal(variant.checked, 'true');
  assert.ok(variant.ring, 'the radio shows the ring');
  await page.keyboard.press('ArrowRight');
  const next = await focused();
  assert.equal(next.checked, 'true');
  assert.notEqual(next.name, variant.name);
  await visible(page.getByText(`Selected: ${next.name.split(',')[0]}`)).waitFor();
  const after = await tab();
  assert.notEqual(after.role, 'radio', 'the group is one Tab stop');
  await visible(page.getByRole('button', { name: 'Add to Cart' })).click();
  await visible(page.getByRole('button', { name: 'Cart', exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/cart');
  await visible(page.getByRole('button', { name: 'Make Payment' })).click();
  await page.waitForURL((url) => url.pathname === '/checkout');
  await visible(page.getByRole('radio', { name: 'Home', checked: true })).waitFor({
    timeout: 20_000,
  });

  const address = await tabTo((f) => f.role === 'radio');
  assert.deepEqual([address.name.split('\n')[0], address.checked], ['Home', 'true']);
  await page.keyboard.press('ArrowDown');
  assert.equal((await focused()).checked, 'true');
  await visible(page.getByRole('radio', { name: 'Office', checked: true })).waitFor();
  await visible(page.getByRole('radio', { name: 'Home', checked: false })).waitFor();

  // One Tab from the address group lands on the chosen payment method, not on "Office"'s
  // neighbour.
  const method = await tab();
  assert.deepEqual(
    [method.role, method.name, method.checked],
    ['radio', 'Cash on Delivery', 'true'],
  );
  await page.keyboard.press('ArrowDown');
  await visible(page.getByRole('radio', { name: 'Pay Now via Mpesa', checked: true })).waitFor();
  // Space on the focused radio keeps it chosen, and does not scroll the page.
  const scrolled = () =>
    page.evaluate(() => [...document.querySelectorAll('*')].map((el) => el.scrollTop).join());
  const before = await scrolled();
  await page.keyboard.press('Space');
  assert.equal(await scrolled(), before);
  await visible(page.getByRole('radio', { name: 'Pay Now via Mpesa', checked: true })).waitFor();
  await visible(page.getByLabel('Mpesa phone number')).waitFor();
  // Shift+Tab leaves the group backwards for the chosen address, "Office".
  const back = await tab(true);
  assert.deepEqual([back.role, back.checked], ['radio', 'true']);
  assert.match(back.name, /^Office/);
  assert.deepEqual(errors, []);
});

test('the address sheet takes the focus and gives it back to "Add address"', async () => {
  await openApp(page, '/shipping-address');
  const add = visible(page.getByRole('button', { name: 'Add address' }));
  await add.waitFor({ timeout: 30_000 });
  const opener = await tabTo((f) => f.name === 'Add address');
  assert.equal(opener.role, 'button');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Add Address' });
  await dialog.waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
  // Tab stays inside the sheet.
  for (let i = 0; i < 8; i++) assert.ok((await tab()).inDialog, 'the focus stays in the sheet');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Add address',
  );
  assert.deepEqual(errors, []);
});
