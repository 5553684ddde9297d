/*
 * Checks what the product grid and the category list show for pending, failed, empty and filled
 * queries. Most tests need no server: they seed the query cache under the key that the layout will
 * read, or switch fetching off to hold a query pending. The failure tests rely on the signed-out
 * session, with which a fetch fails on the missing token.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { categoryKeys } from '@/api/queries/categories';
import { productKeys } from '@/api/queries/products';
import type { Category, Product } from '@/api/records';
import { useProductFilteringStore } from '@/stores/productFilteringStore';
import { useSessionStore } from '@/stores/sessionStore';
import { withCache } from '@/testing/testCache';

import { listingPlaceholder } from './listingPlaceholder';
import { ProductCategoriesListingLayout } from './ProductCategoriesListingLayout';
import { ProductListingLayout } from './ProductListingLayout';

/**
 * The variant's id is ten times the product's, which keeps the two apart in a mixed-up lookup.
 */
const product = (id: number, name: string, price = '149.99'): Product => ({
  id,
  name,
  variants: [
    {
      id: id * 10,
      name: '6 kg',
      price,
      images: [{ id: 1, image: `https://pictures.example/${id}.png` }],
      isInStock: true,
      stockQuantity: 3,
      description: '',
    },
  ],
});

/**
 * The key of the unfiltered list. It must be built from the same two undefined fields that the
 * reset below puts into the filter store, or the seeded data would not be found.
 */
const allProducts = productKeys.list({ categoryId: undefined, searchQuery: undefined });

beforeAll(() => useSessionStore.restored);
// Both stores outlive a test. The filter must be back to none for the key above to match, and the
// session must be empty for the failure tests.
beforeEach(() => {
  useProductFilteringStore.setState({ categoryId: undefined, searchQuery: undefined });
  useSessionStore.setState({ session: null, isAuthenticated: false, isLoading: false });
});

describe('listingPlaceholder', () => {
  const failure = new Error('Request failed');
  // The first two rows set flags that contradict each other on purpose: they fix the order of
  // precedence, which is items, then pending, then failure, then the empty text.
  it.each([
    [
      'cards win over everything',
      { itemCount: 2, isPending: true, isError: true, error: failure },
      { kind: 'none' },
    ],
    [
      'pending comes before a failure',
      { itemCount: 0, isPending: true, isError: true, error: failure },
      { kind: 'spinner' },
    ],
    [
      'a failure shows its message',
      { itemCount: 0, isPending: false, isError: true, error: failure },
      { kind: 'message', text: 'Request failed' },
    ],
    [
      'otherwise "no products"',
      { itemCount: 0, isPending: false, isError: false, error: null },
      { kind: 'message', text: 'no products' },
    ],
  ])('%s', (_name, state, expected) => {
    expect(listingPlaceholder(state)).toEqual(expected);
  });
});

describe('ProductListingLayout', () => {
  it('shows the spinner while the products are pending', () => {
    const { queryClient: client, wrapper } = withCache();
    // With fetching disabled and nothing cached, the query stays pending and cannot turn into a
    // failure during the test.
    client.setQueryDefaults(['products'], { enabled: false });
    render(<ProductListingLayout />, { wrapper });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('no products')).toBeNull();
  });

  it('shows the failure message when the query fails', async () => {
    // Nothing is seeded here, so the layout has to fetch, and without a session that fails.
    render(<ProductListingLayout />, { wrapper: withCache().wrapper });
    expect(await screen.findByText('JWT token is required to fetch user data')).toBeOnTheScreen();
    expect(screen.queryByText('no products')).toBeNull();
  });

  it('shows "no products" for an empty result', () => {
    const { queryClient: client, wrapper } = withCache();
    client.setQueryData(allProducts, []);
    render(<ProductListingLayout />, { wrapper });
    expect(screen.getByText('no products')).toBeOnTheScreen();
  });

  it('shows a card per product with the whole-shilling price', async () => {
    const { queryClient: client, wrapper } = withCache();
    client.setQueryData(allProducts, [product(1, 'K-Gas 6 kg'), product(2, 'Total Gas', '2500')]);
    render(<ProductListingLayout />, { wrapper });
    expect(await screen.findByText('K-Gas 6 kg')).toBeOnTheScreen();
    expect(screen.getByText('149')).toBeOnTheScreen();
    expect(screen.getByText('2500')).toBeOnTheScreen();
  });

  it('mounts only a window of cards of a long catalogue', async () => {
    const { queryClient: client, wrapper } = withCache();
    // The names run from Product 1 to Product 2000, so the first and the last show which end of
    // the list is mounted.
    client.setQueryData(
      allProducts,
      Array.from({ length: 2000 }, (_, i) => product(i + 1, `Product ${i + 1}`)),
    );
    render(<ProductListingLayout />, { wrapper });
    expect(await screen.findByText('Product 1')).toBeOnTheScreen();
    // The bound is an upper limit with some room, not the exact number of cards that the list
    // mounts.
    expect(screen.getAllByTestId('product-card').length).toBeLessThanOrEqual(40);
    expect(screen.queryByText('Product 2000')).toBeNull();
  });

  it('shows "no variants" and no price on the card of a product without variants', async () => {
    const { queryClient: client, wrapper } = withCache();
    client.setQueryData(allProducts, [{ id: 7, name: 'Hose clip', variants: [] }]);
    render(<ProductListingLayout />, { wrapper });
    expect(await screen.findByText('no variants')).toBeOnTheScreen();
    // The card's accessible name also says that there are no variants, and leaves out the price.
    expect(screen.getByRole('button', { name: 'Hose clip, no variants' })).toBeOnTheScreen();
    expect(screen.queryByText('ksh')).toBeNull();
  });

  it('keeps the earlier list without a message when a later fetch fails', async () => {
    const { queryClient: client, wrapper } = withCache();
    // Makes the seeded list stale at once, so that mounting starts a fetch, which then fails.
    client.setQueryDefaults(['products'], { staleTime: 0 });
    client.setQueryData(allProducts, [product(1, 'K-Gas 6 kg')]);
    render(<ProductListingLayout />, { wrapper });
    // Waits for the failure itself; the checks below would otherwise pass before the fetch had
    // ended. The status is then error while the one cached product remains, so the placeholder is
    // none.
    await waitFor(() => expect(client.getQueryState(allProducts)?.status).toBe('error'));
    expect(screen.getByText('K-Gas 6 kg')).toBeOnTheScreen();
    expect(screen.queryByText('JWT token is required to fetch user data')).toBeNull();
  });

  it('follows the filter: a category with nothing cached shows the spinner, then its list', async () => {
    const { queryClient: client, wrapper } = withCache();
    client.setQueryDefaults(['products'], { enabled: false });
    client.setQueryData(allProducts, [product(1, 'K-Gas 6 kg')]);
    render(<ProductListingLayout />, { wrapper });
    expect(screen.getByText('K-Gas 6 kg')).toBeOnTheScreen();
    // The category is part of the query key, so the grid moves to an entry with no data and must
    // not go on showing the earlier list.
    act(() => useProductFilteringStore.getState().setCategory(3));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('K-Gas 6 kg')).toBeNull();
    // Writing under the new key stands for the answer of a fetch, which is disabled in this test.
    act(() => {
      client.setQueryData(productKeys.list({ categoryId: 3, searchQuery: undefined }), [
        product(5, 'Burner'),
      ]);
    });
    expect(await screen.findByText('Burner')).toBeOnTheScreen();
  });
});

describe('ProductCategoriesListingLayout', () => {
  it('shows "no products" for an empty category list', () => {
    const { queryClient: client, wrapper } = withCache();
    // The category list uses the same empty text as the products, hence "no products" here too.
    client.setQueryData(categoryKeys.all, [] as Category[]);
    render(<ProductCategoriesListingLayout />, { wrapper });
    expect(screen.getByText('no products')).toBeOnTheScreen();
  });

  it('shows the failure message when the categories fail', async () => {
    render(<ProductCategoriesListingLayout />, { wrapper: withCache().wrapper });
    expect(await screen.findByText('JWT token is required to fetch user data')).toBeOnTheScreen();
  });
});
