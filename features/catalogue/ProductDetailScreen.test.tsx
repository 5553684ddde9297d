/*
 * Runs the product page as a routed screen against a test server, from the request through to the
 * cart store and the checkout route. Each test sets the server's answer, opens the page and waits
 * with a find query for the product to arrive; after that, presses and checks are synchronous. The
 * cart store is shared by the tests, so it is emptied before each one.
 */
import { Image as ExpoImage } from 'expo-image';
import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import type { Product, ProductVariant } from '@/api/records';
import { useCartStore } from '@/stores/cartStore';
import { renderApp } from '@/testing/renderApp';
import { testServerForFile } from '@/testing/testServer';
import { lightColors } from '@/theme';

import { ProductDetailScreen } from './ProductDetailScreen';

/**
 * A buyable variant by default: in stock, with a quantity above zero. Its picture's address
 * follows from the id, so variant(13) shows 13.png and a test can tell whose picture is drawn.
 */
const variant = (id: number, fields: Partial<ProductVariant> = {}): ProductVariant => ({
  id,
  name: `${id} kg`,
  price: '2450.75',
  images: [{ id: id * 100, image: `https://pictures.example/${id}.png` }],
  isInStock: true,
  stockQuantity: 5,
  description: `Refill of ${id} kg`,
  ...fields,
});

const productWith = (...variants: ProductVariant[]): Product => ({
  id: 12,
  name: 'K-Gas Cylinder',
  variants,
});

const server = testServerForFile();

// The store's restore has to be over before the first test, so that it cannot land in the middle
// of one.
beforeAll(async () => {
  await useCartStore.restored;
});

beforeEach(() => {
  useCartStore.getState().clearCart();
});

/**
 * Answers the one product address with the given body and any other address with a 404. A null
 * product is sent as a null body, by default with status 200, which is an answer without data and
 * not a failure.
 */
function serve(product: Product | null, status = 200) {
  server.respond((request) =>
    request.url === '/api/products/12/' ? { status, body: product } : { status: 404, body: {} },
  );
}

/**
 * The id in the url matches the one in productWith and in the address that serve answers; the
 * three have to change together.
 */
async function openProduct() {
  return renderApp({
    url: '/products/12',
    routes: { '(screens)/(protected)/products/[id]': ProductDetailScreen },
    session: { access: 'tok-1', email: 'akinyi@example.co.ke' },
    server,
  });
}

const button = (name: string) => screen.getByRole('button', { name });
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * The query form gives an empty list when there is no carousel, where a get query would throw.
 */
const slideDots = () => screen.queryAllByRole('button', { name: /^Go to slide / });
/**
 * Reads the sources from the image components themselves, since the address is not visible as
 * text. A picture with a null source yields undefined.
 */
const pictureSources = () =>
  screen.UNSAFE_getAllByType(ExpoImage).map((picture) => picture.props.source?.uri);

describe('product detail', () => {
  it('shows "Loading..." while the product is on its way', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    server.respond(() => new Promise(() => {}));
    await openProduct();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });

  // The two cases differ in whose words are shown: a 404 gets a fixed sentence in place of the
  // server's detail, while a 403 passes the detail on.
  it.each([
    [
      'a product that is gone',
      404,
      { detail: 'Not found.' },
      'This product is no longer available.',
    ],
    [
      'a refusal with the backend’s words',
      403,
      { detail: 'Not for sale here.' },
      'Not for sale here.',
    ],
  ])('shows the failure of %s after its prefix', async (_, status, body, message) => {
    server.respond(() => ({ status, body }));
    await openProduct();
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(`Error loading product: ${message}`)).toBeOnTheScreen();
  });

  it('shows "Not Found" for a product that arrives with no data', async () => {
    // The request succeeds with an empty body, so this takes the not-found path and not the error
    // path above.
    serve(null);
    await openProduct();
    expect(await screen.findByText('Not Found')).toBeOnTheScreen();
    expect(screen.getByText('Product not found')).toBeOnTheScreen();
  });

  it('with one variant selects it and shows no chooser', async () => {
    serve(productWith(variant(6)));
    await openProduct();
    expect(await screen.findByText('Selected: 6 kg')).toBeOnTheScreen();
    // The name may appear in more than one place on the page, and a get query for a single match
    // would throw on that.
    expect(screen.getAllByText('K-Gas Cylinder').length).toBeGreaterThan(0);
    // The price of 2450.75 is cut to whole shillings, not rounded up to 2451.
    expect(screen.getByText('2450')).toBeOnTheScreen();
    expect(screen.queryByText('Choose Variant')).toBeNull();
    expect(screen.getByText('In Stock (5 available)')).toBeOnTheScreen();
    expect(button('Add to Cart')).toBeEnabled();
    expect(button('Buy now')).toBeEnabled();
  });

  it('selects a first variant that is out of stock, disables both buttons and its badge', async () => {
    // The order matters: the first variant is selected even though the second one could be bought.
    serve(productWith(variant(13, { isInStock: false, stockQuantity: 0 }), variant(6)));
    await openProduct();
    expect(await screen.findByText('Choose Variant')).toBeOnTheScreen();
    expect(screen.getByText('Selected: 13 kg')).toBeOnTheScreen();
    expect(screen.getAllByText('Out of Stock').length).toBeGreaterThan(0);
    expect(button('Out of Stock')).toBeDisabled();
    expect(button('Buy now')).toBeDisabled();
    // The badge is disabled and checked at once: it cannot be pressed, yet it shows the current
    // selection.
    const outOfStock = screen.getByRole('radio', { name: '13 kg (Out of Stock)' });
    expect(outOfStock).toBeDisabled();
    expect(outOfStock).toBeChecked();

    // One press has to reach both holders of the selection: the info block's "Selected" line and
    // the container's variant behind the buttons.
    fireEvent.press(screen.getByRole('radio', { name: '6 kg' }));
    expect(screen.getByText('Selected: 6 kg')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '6 kg' })).toBeChecked();
    expect(button('Add to Cart')).toBeEnabled();
    expect(button('Buy now')).toBeEnabled();
  });

  // The two rules part here: the availability line goes by the isInStock flag, while the buttons
  // also need a quantity above zero.
  it('treats in stock with quantity 0 as in stock on the line but not buyable', async () => {
    serve(productWith(variant(6, { stockQuantity: 0 })));
    await openProduct();
    expect(await screen.findByText('In Stock (0 available)')).toBeOnTheScreen();
    expect(button('Out of Stock')).toBeDisabled();
    expect(button('Buy now')).toBeDisabled();
  });

  it('adding twice gives one line of 2 and the header badge shows 2', async () => {
    // The fraction is dropped before multiplying: 149.99 becomes 149, and two of them cost 298,
    // not 299.
    serve(productWith(variant(6, { price: '149.99' }), variant(13)));
    await openProduct();
    fireEvent.press(await screen.findByRole('button', { name: 'Add to Cart' }));
    fireEvent.press(button('Add to Cart'));
    const { products, productsCount, totalCost } = useCartStore.getState();
    expect(products).toHaveLength(1);
    // The cart line's id is that of the variant, 6; the product's own id, 12, is kept beside it.
    expect(products[0]).toMatchObject({
      id: 6,
      productQuantity: 2,
      productPrice: 149,
      productId: 12,
    });
    expect({ productsCount, totalCost }).toEqual({ productsCount: 2, totalCost: 298 });
    expect(within(screen.getByTestId('cart-badge')).getByText('2')).toBeOnTheScreen();
  });

  // Picks the second variant, so that a cart filled from the default selection would fail the
  // test.
  it('adds the picked variant, and "Buy now" adds one and opens the checkout', async () => {
    serve(productWith(variant(6), variant(13)));
    const router = await openProduct();
    fireEvent.press(await screen.findByRole('radio', { name: '13 kg' }));
    fireEvent.press(button('Buy now'));
    expect(router.getPathname()).toBe('/checkout');
    expect(useCartStore.getState().products).toEqual([
      expect.objectContaining({ id: 13, productVariant: '13 kg', productQuantity: 1 }),
    ]);
  });

  it('draws the availability line in green when in stock and in red when not', async () => {
    // In stock with quantity 0 still counts as in stock for the colour, so the first variant's
    // line is green.
    serve(productWith(variant(6, { stockQuantity: 0 }), variant(13, { isInStock: false })));
    await openProduct();
    await screen.findByText('In Stock (0 available)');
    expect(colourOf('In Stock (0 available)')).toBe(lightColors.green);
    // A disabled badge ignores the press: the first variant stays selected.
    fireEvent.press(screen.getByRole('radio', { name: '13 kg (Out of Stock)' }));
    expect(screen.getByText('Selected: 6 kg')).toBeOnTheScreen();
    // The first page is taken down before the second is opened, so that the queries below find
    // only the second one's text.
    screen.unmount();

    serve(productWith(variant(13, { isInStock: false })));
    await openProduct();
    await screen.findByText('Selected: 13 kg');
    // The availability line and the first button both read "Out of Stock"; the line is red.
    const colours = screen
      .getAllByText('Out of Stock')
      .map((node) => StyleSheet.flatten(node.props.style).color);
    // The button's text may have a colour of its own, so it is enough that one of the matches is
    // red.
    expect(colours).toContain(lightColors.red);
  });

  it('shows two or more pictures on the carousel, and one picture alone', async () => {
    const twoPictures = variant(6, {
      images: [
        { id: 1, image: 'https://pictures.example/front.png' },
        { id: 2, image: 'https://pictures.example/back.png' },
      ],
    });
    // The first variant has two pictures and the second has one, so a single pick moves the page
    // from the carousel to the lone picture.
    serve(productWith(twoPictures, variant(13)));
    await openProduct();
    await screen.findByText('Selected: 6 kg');
    expect(slideDots()).toHaveLength(2);
    expect(pictureSources()).toEqual(
      expect.arrayContaining([
        'https://pictures.example/front.png',
        'https://pictures.example/back.png',
      ]),
    );

    fireEvent.press(screen.getByRole('radio', { name: '13 kg' }));
    expect(slideDots()).toHaveLength(0);
    // An exact match: both pictures of the earlier variant must be gone, not just joined by the
    // new one.
    expect(pictureSources()).toEqual(['https://pictures.example/13.png']);
  });

  // The record type requires a variant list, so the undefined case needs the cast below to stand
  // for a server that leaves the field out.
  it.each([
    ['an empty variant list', []],
    ['no variant list at all', undefined],
  ])('a product with %s reads and behaves as out of stock', async (_case, variants) => {
    serve({ id: 12, name: 'K-Gas Cylinder', variants: variants as unknown as ProductVariant[] });
    await openProduct();
    expect(await screen.findByText('no variants')).toBeOnTheScreen();
    expect(screen.queryByText('Choose Variant')).toBeNull();
    expect(button('Out of Stock')).toBeDisabled();
    expect(button('Buy now')).toBeDisabled();
    // Pressing the disabled button as well shows that no cart line is made without a variant.
    fireEvent.press(button('Buy now'));
    expect(useCartStore.getState().products).toEqual([]);
  });

  it('"Buy now", back, and "Buy now" again makes a quantity of 2', async () => {
    serve(productWith(variant(6)));
    const router = await openProduct();
    fireEvent.press(await screen.findByRole('button', { name: 'Buy now' }));
    expect(router.getPathname()).toBe('/checkout');
    // This navigation does not go through fireEvent, so it needs its own act for the resulting
    // updates to be applied before the next check.
    act(() => appRouter.back());
    expect(router.getPathname()).toBe('/products/12');
    fireEvent.press(button('Buy now'));
    expect(router.getPathname()).toBe('/checkout');
    // The second purchase raises the quantity of the existing line; a second line of 1 would fail
    // this exact match.
    expect(useCartStore.getState().products).toEqual([
      expect.objectContaining({ id: 6, productQuantity: 2 }),
    ]);
  });
});
