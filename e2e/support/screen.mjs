// Looking at what the customer sees: the screen in front, its pictures, its colours.

// Tabs and stacked screens that are not in front stay in the page, hidden from assistive
// technology only; they must not count.
export const IN_FRONT = ':not([aria-hidden="true"] *)';

/** Narrows a locator to elements that are drawn and belong to the screen in front. */
export function inFront(page, locator) {
  return locator.filter({ visible: true }).and(page.locator(IN_FRONT));
}

/** Opens a tab by its title and waits for its address. */
export async function openTab(page, title, path) {
  await inFront(page, page.getByRole('tab', { name: new RegExp(title) })).click();
  await page.waitForURL((url) => url.pathname === path);
}

/**
 * From a signed-in screen with the tabs: the profile tab, its shipping addresses, and the sheet
 * for a new one; returns the sheet's title once it shows.
 */
export async function openAddressSheet(page) {
  await openTab(page, 'Profile', '/profile');
  await inFront(page, page.getByRole('button', { name: 'Shipping Address' }))
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/shipping-address');
  await inFront(page, page.getByRole('button', { name: 'Add address' })).click();
  const title = page.getByText('Add Address', { exact: true });
  await title.waitFor();
  return title;
}

/** Presses the screen header's back button and waits for the previous address. */
export async function goBackTo(page, path) {
  await inFront(page, page.getByRole('button', { name: 'Back' })).click();
  await page.waitForURL((url) => url.pathname === path);
}

/** Calls the backend as the given customer. */
export async function apiGet(baseUrl, token, path) {
  const res = await fetch(`${baseUrl}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (res.status !== 200) throw new Error(`GET ${path} answered ${res.status}`);
  return res.json();
}

/** Signs an existing customer in through the API and returns the access token. */
export async function apiToken(baseUrl, email, password) {
  const res = await fetch(`${baseUrl}/api/auth/jwt/create/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { access } = await res.json();
  if (!access) throw new Error(`the backend did not sign ${email} in (${res.status})`);
  return access;
}

/**
 * A product's card: cards are named "name, variant, ksh price", as a screen reader says them.
 * Call `inFront` on it for the screen in front.
 */
export function productCard(page, name) {
  return page.locator(`[data-testid="product-card"][aria-label^="${name}, "]`);
}

/**
 * Waits until the product cards on the screen in front are all among `names` (at least one), or
 * with `exactly`, are those names and no more.
 */
export async function waitForProductCards(page, names, { exactly = false, timeout = 20_000 } = {}) {
  await page.waitForFunction(
    ([expected, all]) => {
      const shown = [...document.querySelectorAll('[data-testid="product-card"]')]
        .filter((card) => !card.closest('[aria-hidden="true"]'))
        .map((card) => card.getAttribute('aria-label').split(', ')[0]);
      const counted = all ? shown.length === expected.length : shown.length > 0;
      return counted && shown.every((name) => expected.includes(name));
    },
    [names, exactly],
    { timeout },
  );
}

/**
 * Waits until nothing on screen is still loading: every shown picture has been decoded (or
 * failed), no picture's loading overlay and no spinner is drawn, and the page has been quiet for
 * a moment. Only what is drawn counts: hidden screens may keep their own spinners.
 */
export async function waitForSettledScreen(page, { timeout = 20_000, quietMs = 400 } = {}) {
  await page.waitForFunction(
    () => {
      const drawn = (el) => {
        if (el.closest('[aria-hidden="true"]')) return false;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) {
          return false;
        }
        return getComputedStyle(el).visibility !== 'hidden';
      };
      const pictures = [...document.images].filter(drawn);
      if (pictures.some((img) => !img.complete)) return false;
      if ([...document.querySelectorAll('[data-testid="image-loading"]')].some(drawn)) return false;
      return ![...document.querySelectorAll('[role="progressbar"]')].some(drawn);
    },
    null,
    { timeout, polling: 100 },
  );
  await page.waitForTimeout(quietMs);
}

/**
 * The first opaque background found from the element up to the document, with the size of the
 * element that paints it.
 */
export async function paintedBackground(locator) {
  return locator.evaluate((el) => {
    for (let node = el; node; node = node.parentElement) {
      const { backgroundColor } = getComputedStyle(node);
      if (backgroundColor !== 'rgba(0, 0, 0, 0)' && backgroundColor !== 'transparent') {
        const box = node.getBoundingClientRect();
        return { backgroundColor, width: box.width, height: box.height, tag: node.tagName };
      }
    }
    return null;
  });
}

/**
 * The background of the whole screen behind an element: the first opaque ancestor that is as
 * wide as the window and fills most of its height (cards and rows in between are skipped). The
 * document's own body does not count: null when no element of the app paints the screen.
 */
export async function screenBackground(locator) {
  return locator.evaluate((el) => {
    for (let node = el; node && node !== document.body; node = node.parentElement) {
      const { backgroundColor } = getComputedStyle(node);
      const box = node.getBoundingClientRect();
      const opaque = backgroundColor !== 'rgba(0, 0, 0, 0)' && backgroundColor !== 'transparent';
      if (opaque && box.width >= innerWidth - 1 && box.height >= innerHeight * 0.6) {
        return { backgroundColor, width: box.width, height: box.height, bottom: box.bottom };
      }
    }
    return null;
  });
}

/** The page's own background, what shows wherever no screen paints. */
export async function bodyBackground(page) {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}
