// The whole road of a new customer on a phone-sized window, in one browser session: the notice
// on the first visit, sign-up, a category and a search, one variant added twice, an order paid
// on delivery, a new shipping address, a reload, signing out and an unknown address.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { baseUrl, dismissSlowNotice, GOOD_PASSWORD, openApp, uniqueEmail } from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import {
  apiGet,
  apiToken,
  goBackTo,
  inFront,
  openTab,
  productCard,
  waitForProductCards,
} from './support/screen.mjs';

/**
 * Keeps only the leading digits of a price, so "1200.50" gives 1200 with no rounding, and a value
 * that doesn't begin with a digit gives 0. The sums expected in the cart and at the checkout are
 * built on this number.
 */
const integerPrice = (price) => Number(/^\d+/.exec(String(price))?.[0] ?? 0);
/**
 * Each boundary hour belongs to the later greeting: 11 is still morning, 12 is afternoon, 17 is
 * afternoon and 18 is evening.
 */
const greetingOf = (hour) =>
  hour < 12 ? 'Good morning' : hour < 18 ? 'Good afternoon' : 'Good evening';

/**
 * Set once in `before` and shared by every step, so the sign-in, the stored cart and the current
 * screen carry over from one step to the next.
 */
let browser;
let page;
let errors;

before(async () => {
  browser = await launchBrowser();
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the existing variables.
  ({ page, errors } = await phonePage(browser));
});

after(async () => {
  // If the launch itself failed, `browser` is still undefined; the optional call keeps this hook
  // from adding a second error to the first.
  await browser?.close();
});

test('a new customer from the first visit to signing out', async (t) => {
  const viewport = page.viewportSize();
  // The later tap on the backdrop uses fixed coordinates, with x = 195 as the middle of this
  // 390-wide window, so another size would move what it hits.
  assert.deepEqual(viewport, { width: 390, height: 844 }, 'a phone-sized window');

  const email = uniqueEmail('journey');
  let token;
  let broken = false;
  // Each step needs the one before it: once one fails, the rest are skipped, not failed again.
  const step = (name, body) =>
    t.test(name, async (s) => {
      // The `return` matters: `s.skip` only marks the step as skipped and would not stop the body
      // from running.
      if (broken) return s.skip('an earlier step failed');
      try {
        // Awaited inside the `try`, otherwise a rejected body would slip past the `catch` and
        // `broken` would stay false.
        await body();
      } catch (error) {
        // A failed subtest doesn't reject the promise that `t.test` returns, so awaiting `step`
        // won't stop the journey. This flag does that, and the rethrow still reports the failure.
        broken = true;
        throw error;
      }
    });
  const visible = (locator) => inFront(page, locator);
  const badge = () => visible(page.getByTestId('cart-badge'));

  // Handed from step to step: the category step sets `category` and `product`, the product step
  // sets `variant` and `price`. Steps that read them must come later.
  let category;
  let product;
  let variant;
  let price;

  await step('the first visit shows the slow-requests notice over the sign-in screen', async () => {
    await openApp(page, '/');
    await page.getByText('Please Note').waitFor({ timeout: 30_000 });
    // The sign-in screen is drawn underneath the dialog, which stays up over it.
    await page.getByPlaceholder('Enter your email').waitFor({ state: 'attached', timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/auth/sign-in');
    // `isVisible` answers at once without waiting, so this checks that the notice is still up now
    // that the sign-in form has been attached beneath it.
    assert.equal(await page.getByText('Please Note').isVisible(), true);
    assert.equal(await page.getByRole('button', { name: 'Got it' }).isVisible(), true);
    await dismissSlowNotice(page);
    await visible(page.getByRole('button', { name: 'Sign in' })).waitFor();
  });

  await step('signs up and lands on the home tab with the greeting', async () => {
    // `exact` keeps this from also matching longer texts that contain the words, since a plain
    // text match is a case-insensitive substring search.
    await visible(page.getByText('Sign up', { exact: true })).click();
    await page.waitForURL((url) => url.pathname === '/auth/sign-up');
    await visible(page.getByPlaceholder('Enter your email')).fill(email);
    await visible(page.getByPlaceholder('Enter your password')).fill(GOOD_PASSWORD);
    await visible(page.getByRole('button', { name: 'Sign up' })).click();
    await page.getByText('Signed up successfully').waitFor({ timeout: 30_000 });
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
    assert.equal(
      await visible(page.getByRole('tab', { name: /Home/ })).getAttribute('aria-selected'),
      'true',
    );

    // The hour is read in the page because the browser's clock and time zone may differ from those
    // of the test process. It is read again after the greeting appears, to notice an hour that
    // turned in between.
    const hourBefore = await page.evaluate(() => new Date().getHours());
    // Accepts whichever part of the day, but the whole text must match. The dots of the address
    // are escaped so that each one matches only a dot.
    const greeting = visible(
      page.getByText(
        new RegExp(`^Good (morning|afternoon|evening)! ${email.replace(/\./g, '\\.')}$`),
      ),
    );
    await greeting.waitFor();
    const hourAfter = await page.evaluate(() => new Date().getHours());
    // If the hour went from 11 to 12 meanwhile, either greeting could be right, so only the looser
    // pattern above counts. With the same hour on both sides the exact text is required.
    if (hourBefore === hourAfter) {
      assert.equal(await greeting.textContent(), `${greetingOf(hourBefore)}! ${email}`);
    }
    await visible(page.getByText('69 loyalty points')).waitFor();
    // The account exists only from this step on. Later steps use the token to ask the server what
    // the screens should show, apart from the page's own session.
    token = await apiToken(baseUrl(), email, GOOD_PASSWORD);
  });

  await step('a category card on the home tab filters the products tab', async () => {
    const categories = await apiGet(baseUrl(), token, 'categories/');
    // Falls back to the first category when none has this name; an empty list would make the next
    // request's `category.id` throw.
    category = categories.find((c) => c.name === 'Gas Cylinders') ?? categories[0];
    const inCategory = await apiGet(baseUrl(), token, `products/?categoryId=${category.id}`);
    const everything = await apiGet(baseUrl(), token, 'products/');
    // Were the category as large as the catalogue, a grid that ignored the filter would look the
    // same as a filtered one.
    assert.ok(everything.length > inCategory.length, 'the category is a part of the catalogue');

    await visible(page.getByText('Categories', { exact: true })).waitFor();
    await visible(page.getByRole('button', { name: category.name, exact: true })).click();
    await page.waitForURL((url) => url.pathname === '/products');
    const expected = inCategory.map((p) => p.name);
    await waitForProductCards(page, expected);
    // Two variants in stock are required because the product step picks the second of them.
    product = inCategory.find(
      (p) => p.variants.filter((v) => v.isInStock && v.stockQuantity > 0).length >= 2,
    );
    assert.ok(product, 'the category has a product with two variants in stock');
  });

  await step('a search narrows the filtered grid', async () => {
    const term = product.name.split(' ')[0];
    // Asks with both the category and the term, because the search is typed while the category
    // filter from the previous step is still on.
    const found = await apiGet(
      baseUrl(),
      token,
      `products/?categoryId=${category.id}&search=${encodeURIComponent(term)}`,
    );
    assert.ok(found.length >= 1 && found.length < 20);
    await visible(page.getByRole('textbox', { name: 'What are you looking for' })).fill(term);
    await waitForProductCards(
      page,
      found.map((p) => p.name),
      { exactly: true },
    );
  });

  await step('opens the product and picks a variant', async () => {
    await visible(productCard(page, product.name)).click();
    await page.waitForURL((url) => url.pathname === `/products/${product.id}`);
    // The screen starts on the first variant. Waiting for that selection makes sure the product is
    // drawn before another variant is picked.
    await visible(page.getByText(`Selected: ${product.variants[0].name}`)).waitFor({
      timeout: 20_000,
    });
    // The second variant in stock can never be `variants[0]`, so the tap has to change the
    // selection. With the first in stock, the second sold out and the third in stock, this takes
    // the third.
    variant = product.variants.filter((v) => v.isInStock && v.stockQuantity > 0)[1];
    price = integerPrice(variant.price);
    await visible(page.getByRole('radio', { name: variant.name, exact: true })).click();
    await visible(page.getByText(`Selected: ${variant.name}`)).waitFor();
    await visible(page.getByText(`In Stock (${variant.stockQuantity} available)`)).waitFor();
    await visible(page.getByText(String(price), { exact: true })).waitFor();
  });

  await step('adds it twice: the cart badge reads 2', async () => {
    // `count` doesn't wait; it records that the cart starts empty, so the 1 and 2 below come from
    // these two taps.
    assert.equal(await badge().count(), 0, 'no badge while the cart is empty');
    const add = visible(page.getByRole('button', { name: 'Add to Cart' }));
    await add.click();
    // Seeing 1 before the second tap proves that each tap adds one unit, which a final 2 alone
    // wouldn't show.
    await badge().getByText('1', { exact: true }).waitFor();
    await add.click();
    await badge().getByText('2', { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, `/products/${product.id}`, 'stays on the product');
  });

  await step('the cart shows one line and the sums', async () => {
    await visible(page.getByRole('button', { name: 'Cart', exact: true })).click();
    await page.waitForURL((url) => url.pathname === '/cart');
    await visible(page.getByText(variant.name, { exact: true })).waitFor();
    await visible(page.getByText(product.name, { exact: true })).waitFor();
    // Two taps on one variant must merge into a single line. At a price of 1200 the subtotal is
    // 2400 and, with the fee of 100, the total is 2500.
    await visible(page.getByLabel('Quantity 2')).waitFor();
    await visible(page.getByLabel(`Subtotal ${price * 2}`)).waitFor();
    await visible(page.getByLabel('Shipping fee 100')).waitFor();
    await visible(page.getByLabel(`Total ${price * 2 + 100}`)).waitFor();
  });

  await step(
    'checks out with cash on delivery: "Order Placed", the Orders tab, no badge',
    async () => {
      await visible(page.getByRole('button', { name: 'Make Payment' })).click();
      await page.waitForURL((url) => url.pathname === '/checkout');
      // Nothing is tapped here: cash on delivery must already be the chosen method when the screen
      // opens.
      await visible(page.getByRole('radio', { name: 'Cash on Delivery', checked: true })).waitFor();
      // The new account has no address yet, and the order below must go through without one.
      await visible(page.getByText('No addresses found')).waitFor({ timeout: 20_000 });
      await visible(page.getByLabel(`Total ${price * 2 + 100}`)).waitFor();
      await visible(page.getByRole('button', { name: 'Complete Order' })).click();

      await page.getByText('Order Placed').waitFor();
      await page.getByText('Your order has been placed successfully.').waitFor();
      await page.waitForURL((url) => url.pathname === '/orders');
      assert.equal(
        await visible(page.getByRole('tab', { name: /Orders/ })).getAttribute('aria-selected'),
        'true',
        'the Orders tab is selected',
      );
      await visible(page.getByText('Order #LPG001')).waitFor();

      // The reload step reads the badge on the home tab, so its absence is checked there too.
      await openTab(page, 'Home', '/home');
      assert.equal(await badge().count(), 0, 'the badge is gone');
      // Reads the saved copy, which a reload would bring back. The key must still exist after the
      // order: a missing one parses to null and the next line throws.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('cart-store')));
      assert.deepEqual(
        [stored.state.products, stored.state.productsCount, stored.state.totalCost],
        [[], 0, 0],
        'the stored cart is empty',
      );
    },
  );

  await step('adds a shipping address in the sheet', async () => {
    await openTab(page, 'Profile', '/profile');
    // Playwright refuses to click a locator that matches several elements, so the first match is
    // taken.
    await visible(page.getByRole('button', { name: 'Shipping Address' }))
      .first()
      .click();
    await page.waitForURL((url) => url.pathname === '/shipping-address');
    await visible(page.getByText('no addresses')).waitFor({ timeout: 20_000 });

    await visible(page.getByRole('button', { name: 'Add address' })).click();
    await visible(page.getByText('Add Address', { exact: true })).waitFor();
    await page.getByPlaceholder('e.g. Home, Work, Mom’s place').fill('Shamba');
    await page.getByPlaceholder('Enter your city').fill('Nakuru');
    await visible(page.getByRole('button', { name: 'Create Address' })).click();

    const toast = page.getByRole('alert').filter({ hasText: 'Address added successfully' });
    await toast.waitFor({ timeout: 20_000 });
    const title = toast.getByText('Address added successfully');
    // `textContent` is compared untrimmed, so the character before the first word is checked too;
    // the `getByText` lookup above matches a substring and would not notice it.
    assert.equal(await title.textContent(), ' Address added successfully');
    // Drawn over the open sheet: once it has slid in from above, what lies under its title's
    // centre is the toast itself.
    await assert.doesNotReject(
      title.evaluate(
        (el) =>
          new Promise((resolve, reject) => {
            // The wait runs inside the page for up to three seconds, because the toast is still
            // moving when it first counts as visible.
            const deadline = Date.now() + 3_000;
            const check = () => {
              // Measured afresh on every frame. With a top of -40 and a height of 20 the centre is
              // at y = -30, still outside the window, so the check goes on.
              const box = el.getBoundingClientRect();
              const x = box.left + box.width / 2;
              const y = box.top + box.height / 2;
              const hit = y > 0 && document.elementFromPoint(x, y);
              // Any element within the toast counts as a hit, the toast itself included, since the
              // topmost one at that point need not be the title.
              if (hit && el.closest('[role="alert"]').contains(hit)) return resolve();
              // Tested after the hit, so a toast that has arrived passes even on a late frame. The
              // message names the covering element, or says undefined if the title never came into
              // the window.
              if (Date.now() > deadline) return reject(new Error(`covered by ${hit?.outerHTML}`));
              requestAnimationFrame(check);
            };
            check();
          }),
      ),
      'the toast is drawn above the sheet',
    );
    // Saving doesn't close the sheet; it has to be closed by hand below.
    await visible(page.getByText('Add Address', { exact: true })).waitFor();

    // Listed behind the sheet; close the sheet with a tap on the backdrop, beside the toast.
    await visible(page.getByText('Shamba', { exact: true })).waitFor({ timeout: 20_000 });
    // The toast must be gone first, or it could take the tap meant for the backdrop near the top
    // of the window.
    await toast.waitFor({ state: 'hidden', timeout: 15_000 });
    await page.mouse.click(195, 60);
    await page.getByText('Add Address', { exact: true }).waitFor({ state: 'hidden' });
    await visible(page.getByText('Nakuru', { exact: true })).waitFor();
    // The server must hold exactly one address, so a form sent twice would fail here. Only the two
    // typed fields are compared.
    const saved = await apiGet(baseUrl(), token, 'addresses/');
    assert.deepEqual(
      saved.map(({ label, city }) => ({ label, city })),
      [{ label: 'Shamba', city: 'Nakuru' }],
    );
    await goBackTo(page, '/profile');
  });

  await step('sees the address at the checkout', async () => {
    await openTab(page, 'Home', '/home');
    await visible(page.getByRole('textbox', { name: 'What are you looking for' })).waitFor();
    // The search typed on the products tab filters the home grid too.
    await visible(productCard(page, product.name)).first().click();
    await page.waitForURL((url) => url.pathname === `/products/${product.id}`);
    await visible(page.getByText(`Selected: ${product.variants[0].name}`)).waitFor();
    // Goes straight to the checkout with the preselected first variant. The order emptied the cart
    // earlier, so the subtotal is the price of that one unit, not `price`, which belongs to the
    // other variant.
    await visible(page.getByRole('button', { name: 'Buy now' })).click();
    await page.waitForURL((url) => url.pathname === '/checkout');
    await visible(page.getByRole('radio', { name: 'Shamba', checked: true })).waitFor({
      timeout: 20_000,
    });
    await visible(page.getByText('Nakuru', { exact: true })).waitFor();
    const first = integerPrice(product.variants[0].price);
    await visible(page.getByLabel(`Subtotal ${first}`)).waitFor();
    await goBackTo(page, `/products/${product.id}`);
    // The order isn't completed this time, so the unit stays in the cart; the reload step depends
    // on it.
    await badge().getByText('1', { exact: true }).waitFor();
  });

  await step('a reload keeps the customer signed in with the cart as it was', async () => {
    await goBackTo(page, '/home');
    await badge().getByText('1', { exact: true }).waitFor();
    // Kept as the raw string and compared whole after the reload, so any change to the saved cart
    // shows, not just a different count.
    const cartBefore = await page.evaluate(() => localStorage.getItem('cart-store'));
    await page.reload();
    await page.waitForLoadState('load');
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
    // Leaves out the words before the exclamation mark, so the hour of the day doesn't matter.
    await visible(page.getByText(`! ${email}`, { exact: false })).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByPlaceholder('Enter your password').count(), 0, 'no sign-in');
    await badge().getByText('1', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('cart-store')), cartBefore);

    await visible(page.getByRole('button', { name: 'Cart', exact: true })).click();
    await page.waitForURL((url) => url.pathname === '/cart');
    await visible(page.getByText(product.variants[0].name, { exact: true })).waitFor();
    await visible(page.getByLabel('Quantity 1')).waitFor();
    const first = integerPrice(product.variants[0].price);
    await visible(page.getByLabel(`Subtotal ${first}`)).waitFor();
    await visible(page.getByLabel('Shipping fee 100')).waitFor();
    await visible(page.getByLabel(`Total ${first + 100}`)).waitFor();
    await goBackTo(page, '/home');
  });

  await step('signs out and lands on the sign-in screen', async () => {
    await openTab(page, 'Profile', '/profile');
    await visible(page.getByRole('link', { name: 'Sign out' })).click();
    await page.waitForURL((url) => url.pathname === '/auth/sign-in', { timeout: 20_000 });
    await visible(page.getByRole('button', { name: 'Sign in' })).waitFor();
    // Counts over the whole page, not just what is in front, so a signed-in screen left mounted
    // behind the sign-in form would fail.
    assert.equal(await page.getByRole('tab', { name: /Home/ }).count(), 0, 'no signed-in screen');
  });

  await step('an unknown address shows "Oops!"', async () => {
    // Opened while signed out: unlike the root address in the first step, an unknown one must show
    // its own screen and not lead to the sign-in form.
    await openApp(page, '/no/such/place');
    await page.getByText('This screen does not exist.').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText('Oops!').first().isVisible(), true);
    assert.equal(await page.getByRole('link', { name: 'Go to home screen!' }).isVisible(), true);
  });

  await step('no console errors on the way', async () => {
    // Runs last so that it covers the whole session; it is skipped, like the others, if an earlier
    // step failed.
    assert.deepEqual(errors, []);
  });
});
