// Dragging in a real browser, with the mouse and with a finger: a message swiped away or springing
// back, and the address sheet dragged, settling and flung shut.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, signUpThroughUi, skipSlowNotice, uniqueEmail } from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import { openAddressSheet } from './support/screen.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A mouse drag from `from` by (dx, dy) in `steps` moves, `stepMs` apart. */
async function mouseDrag(page, from, { dx = 0, dy = 0, steps = 10, stepMs = 16 }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    await sleep(stepMs);
  }
  await page.mouse.up();
}

/** The same with one finger, through the browser's touch events. */
async function touchDrag(page, from, { dx = 0, dy = 0, steps = 10, stepMs = 16 }) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i) => [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await sleep(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const middleLeft = (box) => ({ x: box.x + 40, y: box.y + box.height / 2 });

/** Asks for a sign-in with an unknown account: its failure shows one error message. */
async function failedSignIn(page) {
  await page.getByPlaceholder('Enter your email').fill(uniqueEmail('nobody'));
  await page.getByPlaceholder('Enter your password').fill('not-a-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  const message = page.getByRole('alert').filter({ hasText: 'No active account' });
  await message.waitFor({ timeout: 20_000 });
  // Let it slide in before it is grabbed.
  await sleep(600);
  return message;
}

describe('drags in the browser', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  for (const [device, drag] of [
    ['mouse', mouseDrag],
    ['finger', touchDrag],
  ]) {
    it(`a message follows the ${device}, springs back from a short drag and leaves on a long one`, async () => {
      const { context, page, errors } = await phonePage(browser);
      await skipSlowNotice(context);
      await openApp(page, '/auth/sign-in');
      const message = await failedSignIn(page);
      const rest = await message.boundingBox();

      // A fifth of the width, slowly: back where it was, still shown.
      await drag(page, middleLeft(rest), { dx: 60, steps: 12, stepMs: 40 });
      await sleep(800);
      assert.equal(await message.count(), 1, 'still shown after a short drag');
      const back = await message.boundingBox();
      assert.ok(Math.abs(back.x - rest.x) < 2, `back in place (x ${back.x}, was ${rest.x})`);

      // Past a quarter of the width: it leaves to the side and is gone.
      await drag(page, middleLeft(back), { dx: 200 });
      await message.waitFor({ state: 'detached', timeout: 2000 });

      assert.deepEqual(
        errors.filter((e) => !e.includes('401')),
        [],
      );
      await context.close();
    });
  }

  it('the address sheet follows a drag, settles at its height and closes on a downward fling', async () => {
    const { context, page, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    await signUpThroughUi(page);
    const title = await openAddressSheet(page);
    const panel = page.getByTestId('bottom-sheet-panel');
    // The opening spring comes to rest within about a second and a half.
    await sleep(1500);
    const open = await panel.boundingBox();
    // 85 % of the 844-point window shows.
    assert.ok(Math.abs(open.y - 844 * 0.15) < 3, `opened at ${open.y}`);

    // Held 150 lower, the panel follows; let go slowly, it settles back at its only height.
    const handle = { x: 195, y: open.y + 10 };
    await page.mouse.move(handle.x, handle.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(handle.x, handle.y + 15 * i);
      await sleep(30);
    }
    await sleep(100);
    const held = await panel.boundingBox();
    // The first 15 points only start the drag.
    assert.ok(Math.abs(held.y - (open.y + 135)) < 3, `follows the pointer (${held.y})`);
    await page.mouse.up();
    await sleep(1200);
    const settled = await panel.boundingBox();
    assert.ok(Math.abs(settled.y - open.y) < 3, `settled back at ${settled.y}`);

    // Dragged down to less than a fifth showing and flung: the sheet closes.
    await touchDrag(page, handle, { dy: 660, steps: 8, stepMs: 10 });
    await title.waitFor({ state: 'hidden', timeout: 3000 });

    assert.deepEqual(errors, []);
    await context.close();
  });
});
