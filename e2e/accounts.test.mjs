// One customer after another on one phone, two tabs of one browser, failed loads and screens
// opened with no history, in a real browser against the real backend.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  baseUrl,
  GOOD_PASSWORD,
  openApp,
  signInThroughUi,
  signUpThroughUi,
  SLOW_NOTICE_KEY,
  skipSlowNotice,
  uniqueEmail,
  waitForHome,
} from './support/app.mjs';
import { launchBrowser, phonePage } from './support/browser.mjs';
import { apiToken, goBackTo, inFront, openTab, productCard } from './support/screen.mjs';

// The browser logs every answer that is not a success by itself; the app adds nothing of its own.
const REFUSED_RESOURCE =
  /^Failed to load resource: (the server responded with a status of 404|net::ERR_FAILED)/;

/**
 * Shared by every test. Each test opens a context of its own and closes it at the end, so stored
 * sessions and carts do not leak from one test to the next.
 */
let browser;

before(async () => {
  browser = await launchBrowser();
});

// `?.` keeps a failed launch from being followed by a second error here.
after(() => browser?.close());

/**
 * Registers through the API, which leaves no session in any browser. Only the email is returned,
 * as the password is `GOOD_PASSWORD` for every account.
 */
async function createAccount(prefix) {
  const email = uniqueEmail(prefix);
  const res = await fetch(`${baseUrl()}/api/auth/users/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: GOOD_PASSWORD }),
  });
  assert.equal(res.status, 201, 'the account is created');
  return email;
}

/**
 * Saves the address with a token fetched for this call, so the customer need not be signed in on
 * any page.
 */
async function addAddress(email, label, city) {
  const token = await apiToken(baseUrl(), email, GOOD_PASSWORD);
  const res = await fetch(`${baseUrl()}/api/addresses/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ label, city, isDefault: true }),
  });
  assert.equal(res.status, 201, 'the address is saved');
}

/**
 * Returns only once the sign-in address is reached, so the caller can go on from the signed-out
 * state.
 */
async function signOutThroughUi(page) {
  await openTab(page, 'Profile', '/profile');
  await inFront(page, page.getByRole('link', { name: 'Sign out' })).click();
  await page.waitForURL((url) => url.pathname === '/auth/sign-in', { timeout: 20_000 });
}

/**
 * Leaves the list open on top of the profile; callers return with `goBackTo(page, '/profile')`.
 */
async function openShippingAddresses(page) {
  await openTab(page, 'Profile', '/profile');
  await inFront(page, page.getByRole('button', { name: 'Shipping Address' }))
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/shipping-address');
}

/** Opens a product of the home grid, adds its first variant to the cart and goes back home. */
async function addToCart(page, name) {
  // Waiting for the badge before going back confirms that the cart holds something. It does not
  // check the number, which is left to the caller.
  await openTab(page, 'Home', '/home');
  await inFront(page, productCard(page, name)).first().click();
  await page.waitForURL((url) => /^\/products\/\d+$/.test(url.pathname));
  await inFront(page, page.getByRole('button', { name: 'Add to Cart' })).click();
  await inFront(page, page.getByTestId('cart-badge')).waitFor();
  await goBackTo(page, '/home');
}

/** The names of the cart's lines, read on the cart screen. */
async function cartLines(page) {
  await inFront(page, page.getByRole('button', { name: 'Cart', exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/cart');
  // `count()` below answers at once without waiting, so the cart has to be drawn first or its
  // lines would be missed.
  await inFront(page, page.getByText('Subtotal')).waitFor({ timeout: 20_000 });
  const names = [];
  // Looks for these two products only, in this order. The result therefore follows this list
  // rather than the cart, and a test that adds another product must add its name here.
  for (const name of ['K-Gas Cylinder', 'Total Gaz Cylinder']) {
    if ((await inFront(page, page.getByText(name, { exact: true })).count()) > 0) names.push(name);
  }
  await goBackTo(page, '/home');
  return names;
}

/** From now on, records whether `text` is ever drawn anywhere in the page. */
async function watchFor(page, text) {
  // The flag only ever goes from false to true, so text that appears for a moment and vanishes is
  // still caught. Flag and observer live in the page's `window`: a reload or full navigation drops
  // both, and the steps after this call must stay inside the app.
  await page.evaluate((watched) => {
    window.__drawn = false;
    const check = () => {
      if (document.body.textContent.includes(watched)) window.__drawn = true;
    };
    // The observer reports changes only, so text already in the page needs this first check.
    check();
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, text);
}

describe('one phone, one customer after another', () => {
  it('the next customer never sees the last one’s addresses, at the checkout or in the list', async () => {
    const akinyi = await createAccount('akinyi');
    const baraka = await createAccount('baraka');
    // The time makes the label unique to this run, so a match can only be this address.
    const label = `Akinyi's kiosk ${Date.now()}`;
    await addAddress(akinyi, label, 'Ruiru');

    const { context, page, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    await signInThroughUi(page, akinyi, GOOD_PASSWORD);
    await openShippingAddresses(page);
    // Shows that the label really is drawn for its owner; without this, its absence later would
    // prove nothing.
    await inFront(page, page.getByText(label)).waitFor({ timeout: 20_000 });
    await goBackTo(page, '/profile');
    await signOutThroughUi(page);
    // The old screens must be gone before the watch starts, since its first check would otherwise
    // set the flag from the previous customer's own list.
    await page.waitForFunction((text) => !document.body.textContent.includes(text), label);

    await watchFor(page, label);
    // Fills in the form on the page already open. Loading the app afresh would clear the watch,
    // and with it whatever the app still holds in memory from the last customer, which is what
    // this test is after.
    await inFront(page, page.getByPlaceholder('Enter your email')).fill(baraka);
    await inFront(page, page.getByPlaceholder('Enter your password')).fill(GOOD_PASSWORD);
    await inFront(page, page.getByRole('button', { name: 'Sign in' })).click();
    await waitForHome(page);

    await openShippingAddresses(page);
    await inFront(page, page.getByText('no addresses')).waitFor({ timeout: 20_000 });
    await goBackTo(page, '/profile');
    // The checkout is reached through the cart, so a product goes in first.
    await addToCart(page, 'K-Gas Cylinder');
    await inFront(page, page.getByRole('button', { name: 'Cart', exact: true })).click();
    await page.waitForURL((url) => url.pathname === '/cart');
    await inFront(page, page.getByRole('button', { name: 'Make Payment' })).click();
    await page.waitForURL((url) => url.pathname === '/checkout');
    await inFront(page, page.getByText('No addresses found')).waitFor({ timeout: 20_000 });
    // Comes after the wait for the empty message because `count()` does not wait: asked too early,
    // it would be 0 on any half-drawn screen.
    assert.equal(await inFront(page, page.getByRole('radio', { name: label })).count(), 0);

    // Covers the whole time since the sign-out, including moments between the screens checked
    // above.
    assert.equal(
      await page.evaluate(() => window.__drawn),
      false,
      'never drawn for the next customer',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('two tabs of one browser', () => {
  it('keep the lines both added, and signing out in one signs out the other', async () => {
    const { context, page: first, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    await signUpThroughUi(first);
    // A page of the same context shares its storage, so the second tab is signed in without
    // filling in a form.
    const second = await context.newPage();
    await openApp(second, '/home');
    await waitForHome(second);

    await addToCart(first, 'K-Gas Cylinder');
    await inFront(first, first.getByTestId('cart-badge')).getByText('1', { exact: true }).waitFor();
    await addToCart(second, 'Total Gaz Cylinder');
    // The second tab's cart already held the first tab's line.
    await inFront(second, second.getByTestId('cart-badge'))
      .getByText('2', { exact: true })
      .waitFor();
    // The first tab has done nothing since its badge showed 1, so a 2 here means that the other
    // tab's change reached it without a reload.
    await inFront(first, first.getByTestId('cart-badge')).getByText('2', { exact: true }).waitFor();

    for (const tab of [first, second]) {
      // Reloading discards what the tab holds in memory. Both lines must come back from what was
      // kept, which fails if one tab's cart overwrote the other's.
      await tab.reload();
      await waitForHome(tab);
      assert.deepEqual(await cartLines(tab), ['K-Gas Cylinder', 'Total Gaz Cylinder']);
    }

    await signOutThroughUi(first);
    // Nothing is pressed in the second tab; it has to leave for sign-in because of the sign-out in
    // the first.
    await second.waitForURL((url) => url.pathname === '/auth/sign-in', { timeout: 20_000 });
    await inFront(second, second.getByRole('button', { name: 'Sign in' })).waitFor();
    assert.equal(await second.getByRole('tab', { name: /Home/ }).count(), 0, 'signed out');

    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the slow-requests notice', () => {
  it('Escape closes it like "Got it": it comes back on the next start', async () => {
    const { context, page, errors } = await phonePage(browser);
    // `skipSlowNotice` is left out on purpose here, as the notice itself is under test.
    await openApp(page, '/auth/sign-in');
    const title = page.getByText('Please Note');
    await title.waitFor({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    await title.waitFor({ state: 'hidden' });
    // Leaves time for a late write to storage. `getItem` gives null for a key that is not stored,
    // so null means the dismissal was not remembered.
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), SLOW_NOTICE_KEY), null);

    await page.reload();
    await title.waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('form rules that cannot be fetched', () => {
  it('send nothing and say so; the next press fetches them and checks', async () => {
    // Without the service worker, which would answer the fetch from its copy once installed.
    const { context, page, errors } = await phonePage(browser, { serviceWorkers: 'block' });
    await skipSlowNotice(context);
    // The route handler reads this flag on each request, so setting it to false later lets the
    // file through without changing the route.
    let offline = true;
    await page.route(/\/formResolvers-[^/]*\.js$/, (route) =>
      offline ? route.abort('failed') : route.continue(),
    );
    // Collects the method of each request to the sign-up address. Comparing the whole list shows
    // both that nothing went out early and that the final press sent exactly one POST.
    const signUps = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/auth/users/')) signUps.push(request.method());
    });

    await openApp(page, '/auth/sign-up');
    await page.getByPlaceholder('Enter your email').fill(uniqueEmail('rules'));
    // A password the sign-up rules refuse and the backend would take.
    await page.getByPlaceholder('Enter your password').fill('abcdefgh');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page
      .getByText('Could not check the form. Check your connection and try again.')
      .waitFor({ timeout: 10_000 });
    // Gives a request sent by mistake time to show up before the list is checked.
    await page.waitForTimeout(500);
    assert.deepEqual(signUps, [], 'nothing sent unchecked');

    // The same button must fetch the rules again rather than keep the earlier failure. The message
    // about the uppercase letter can only come from rules that were loaded and applied.
    offline = false;
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page
      .getByText('Password must contain at least one uppercase letter')
      .waitFor({ timeout: 10_000 });
    assert.deepEqual(signUps, []);

    await page.getByPlaceholder('Enter your password').fill(GOOD_PASSWORD);
    await page.getByRole('button', { name: 'Sign up' }).click();
    await waitForHome(page);
    assert.deepEqual(signUps, ['POST']);
    // The aborted file makes the browser log a `net::ERR_FAILED` line of its own; anything else
    // still fails the test.
    assert.deepEqual(
      errors.filter((text) => !REFUSED_RESOURCE.test(text)),
      [],
    );
    await context.close();
  });
});

describe('failed loads and screens opened by a link', () => {
  it('a product that is gone says so in words, with a way back', async () => {
    const { context, page, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    await signUpThroughUi(page);
    await openApp(page, '/products/99999999');
    await page
      .getByText('Error loading product: This product is no longer available.')
      .waitFor({ timeout: 30_000 });
    // `innerText` holds the text as rendered, so this checks what the customer can read: no
    // address, status code or request line.
    const shown = await page.evaluate(() => document.body.innerText);
    assert.doesNotMatch(shown, /https?:|status code|GET /);
    await goBackTo(page, '/home');
    assert.deepEqual(
      errors.filter((text) => !REFUSED_RESOURCE.test(text)),
      [],
    );
    await context.close();
  });

  it('"Go to home screen!" leads to sign-in when signed out and to the home tab when signed in', async () => {
    const { context, page, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    await openApp(page, '/no/such/page');
    await page.getByRole('link', { name: 'Go to home screen!' }).click();
    await page.waitForURL((url) => url.pathname === '/auth/sign-in', { timeout: 20_000 });
    await page.getByRole('button', { name: 'Sign in' }).waitFor();

    // Goes on in the same context, so the same link is tried again with a session in place.
    await signUpThroughUi(page);
    await openApp(page, '/no/such/page');
    await page.getByRole('link', { name: 'Go to home screen!' }).click();
    await waitForHome(page);
    await inFront(page, page.getByText('Best selling', { exact: true })).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('screens with the navigator’s header, opened by a link, offer Back to the home tab', async () => {
    const { context, page, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    await signUpThroughUi(page);
    // Each address is opened directly rather than from a screen of the app, so Back has to lead
    // home without a previous screen to return to.
    for (const [path, title] of [
      ['/about-loyalty-points', 'Loyalty Points'],
      ['/about-pendra', 'About Pendra'],
    ]) {
      await openApp(page, path);
      await inFront(page, page.getByText(title, { exact: true }))
        .first()
        .waitFor({ timeout: 30_000 });
      await goBackTo(page, '/home');
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an address on the About page opens in a new tab; the shop’s tab stays', async () => {
    // The fake answer below is set on the context, not the page, because the link opens a second
    // page that a route on the first would not cover.
    const { context, page, errors } = await phonePage(browser);
    await skipSlowNotice(context);
    // The placeholder addresses lead nowhere real: the browser is answered here.
    await context.route(/^https:\/\/pendra\.example\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Pendra</title>' }),
    );
    await signUpThroughUi(page);
    await openTab(page, 'Profile', '/profile');
    await inFront(page, page.getByRole('button', { name: 'About Pendra' }))
      .first()
      .click();
    await page.waitForURL((url) => url.pathname === '/about-pendra');

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new tab and hang until the timeout.
    const opened = context.waitForEvent('page');
    await inFront(page, page.getByRole('link', { name: 'https://pendra.example' })).click();
    const tab = await opened;
    await tab.waitForLoadState();
    assert.equal(tab.url(), 'https://pendra.example/');
    assert.equal(new URL(page.url()).pathname, '/about-pendra', 'the shop stays where it was');
    // A null `opener` means that the new page cannot steer the tab it came from.
    assert.equal(await tab.evaluate(() => window.opener), null, 'no handle on the shop');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a category name on two lines stays clear of its picture, inside the card', async () => {
    const { context, page } = await phonePage(browser);
    await skipSlowNotice(context);
    await signUpThroughUi(page);
    const card = inFront(page, page.getByRole('button', { name: 'Hoses & Fittings', exact: true }));
    await card.waitFor({ timeout: 20_000 });
    // The three boxes are measured in one call, so they belong to the same layout. The picture is
    // the card's first child and the name its last text element; changing the card's structure
    // means changing these two lookups.
    const boxes = await card.evaluate((el) => {
      const box = (node) => node.getBoundingClientRect();
      const name = [...el.querySelectorAll('div[dir="auto"]')].at(-1);
      return { card: box(el), picture: box(el.firstElementChild), name: box(name) };
    });
    // Checks the premise first: with the name on one line, the comparisons below would say nothing
    // about the two-line case.
    assert.ok(boxes.name.height > 20, 'the name takes two lines');
    // Vertical positions grow downwards, so a picture ending at 60 and a name starting at 64 are
    // clear of each other. On failure the measured boxes are printed.
    assert.ok(boxes.picture.bottom <= boxes.name.top, JSON.stringify(boxes));
    assert.ok(boxes.picture.top >= boxes.card.top && boxes.name.bottom <= boxes.card.bottom);
    await context.close();
  });
});
