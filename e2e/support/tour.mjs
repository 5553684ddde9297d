// A walk through every screen of the app the way a customer goes, for what looks at each one in
// turn (the picture gallery, the accessibility check).
import { GOOD_PASSWORD, dismissSlowNotice, openApp } from './app.mjs';
import { goBackTo, inFront, openTab } from './screen.mjs';

/** Signs in on the sign-in screen and waits for the home grid, its greeting toast gone. */
export async function signInToHome(page, email) {
  await openApp(page, '/auth/sign-in');
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(GOOD_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
  await inFront(page, page.getByTestId('product-card')).first().waitFor({ timeout: 30_000 });
  await page.getByText('Signed in successfully').waitFor({ state: 'hidden', timeout: 15_000 });
}

/** Opens a product's detail and waits for its first variant to show as chosen. */
export async function openProduct(page, product) {
  await openApp(page, `/products/${product.id}`);
  await inFront(page, page.getByText(`Selected: ${product.variants[0].name}`)).waitFor({
    timeout: 30_000,
  });
}

/**
 * From a fresh visit (the slow-backend notice not yet dismissed) to the not-found screen, with
 * `at(name)` awaited on each screen once it shows. The customer (`email`, GOOD_PASSWORD) has an
 * address in Nairobi labelled "Home"; `carousel` is a product whose first variant has two
 * pictures, `outOfStock` one whose first variant is out of stock.
 */
export async function tourOfScreens(page, { email, carousel, outOfStock }, at) {
  const visible = (locator) => inFront(page, locator);

  // Signed out: the notice over the sign-in screen, then both forms.
  await openApp(page, '/');
  await page.getByText('Please Note').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Enter your email').waitFor({ state: 'attached' });
  await page.waitForTimeout(600); // the dialog's fade-in
  await at('slow-notice');
  await dismissSlowNotice(page);
  await at('sign-in');
  await visible(page.getByText('Sign up', { exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/auth/sign-up');
  await visible(page.getByRole('button', { name: 'Sign up' })).waitFor();
  await at('sign-up');

  // Signed in.
  await signInToHome(page, email);
  await at('home');
  await openTab(page, 'Products', '/products');
  await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 30_000 });
  await at('products');

  await openProduct(page, carousel);
  await visible(page.getByRole('button', { name: 'Add to Cart' })).click();
  await at('product-detail');
  await openProduct(page, outOfStock);
  await at('product-out-of-stock');
  const inStock = outOfStock.variants.find((v) => v.isInStock && v.stockQuantity > 0);
  await visible(page.getByRole('radio', { name: inStock.name, exact: true })).click();
  await visible(page.getByRole('button', { name: 'Add to Cart' })).click();
  await visible(page.getByRole('button', { name: 'Add to Cart' })).click();
  await visible(page.getByRole('button', { name: 'Cart', exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/cart');
  await visible(page.getByText('Subtotal')).waitFor();
  await at('cart');

  await visible(page.getByRole('button', { name: 'Make Payment' })).click();
  await page.waitForURL((url) => url.pathname === '/checkout');
  await visible(page.getByRole('radio', { name: 'Home', checked: true })).waitFor({
    timeout: 20_000,
  });
  await at('checkout-cash');
  await visible(page.getByRole('radio', { name: 'Pay Now via Mpesa' })).click();
  await visible(page.getByLabel('Mpesa phone number')).waitFor();
  await at('checkout-mpesa');

  await openApp(page, '/orders');
  await visible(page.getByText('Order #LPG001')).waitFor({ timeout: 30_000 });
  await at('orders');
  await visible(page.getByText('Order #LPG001')).click();
  await page.waitForURL((url) => url.pathname === '/orders/1');
  await visible(page.getByText('Order detail')).waitFor();
  await at('order-detail');
  await goBackTo(page, '/orders');

  await openTab(page, 'Profile', '/profile');
  await at('profile');
  await visible(page.getByRole('button', { name: 'Shipping Address' }))
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/shipping-address');
  await visible(page.getByText('Nairobi', { exact: true })).waitFor({ timeout: 20_000 });
  await at('shipping-address');
  await visible(page.getByRole('button', { name: 'Add address' })).click();
  await page.getByPlaceholder('Enter your city').waitFor();
  await page.waitForTimeout(800); // the sheet's spring
  await at('shipping-address-sheet');
  await page.keyboard.press('Escape');
  await page.getByText('Add Address', { exact: true }).waitFor({ state: 'hidden' });
  await goBackTo(page, '/profile');

  await visible(page.getByRole('button', { name: 'About Pendra' }))
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/about-pendra');
  await visible(page.getByText('Share the App')).waitFor();
  await at('about-pendra');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/profile');
  await visible(page.getByRole('button', { name: 'About loyalty points' }))
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/about-loyalty-points');
  await visible(page.getByText('Earn rewards while using Pendra - coming soon!')).waitFor();
  await at('loyalty-points');

  await openApp(page, '/no/such/screen');
  await page.getByText('This screen does not exist.').waitFor({ timeout: 30_000 });
  await at('not-found');
}
