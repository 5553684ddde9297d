/*
 * Runs the query hooks against a test server and checks both ends: the requests the server
 * records, and the state and cache entries the hooks finish with. Each test starts from a 200
 * answer with an empty list and a session holding tok-123; a test that needs another answer or no
 * session changes that before it renders. Hooks render inside the wrapper from withCache, which
 * builds a new QueryClient per call, so no cached answer passes between tests and exact request
 * counts mean something.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { HTTPError } from 'ky';
import { Text } from 'react-native';

import { signInAs, signOut } from '@/testing/session';
import { withCache } from '@/testing/testCache';
import { testServerForFile } from '@/testing/testServer';

import { useGetAddresses } from './addresses';
import { useCategories } from './categories';
import {
  fetchProductDetail,
  productSearchParams,
  useProductDetail,
  useProducts,
  type ProductFilter,
} from './products';
import { useUser } from './user';

const server = testServerForFile({ pointClients: true });

beforeEach(() => {
  server.respond(() => ({ status: 200, body: [] }));
  signInAs({ access: 'tok-123' });
});

/**
 * Path and query without the origin, for example '/api/products/?search=gas', in the order the
 * requests arrived.
 */
const urls = () => server.received.map((r) => r.url);

/**
 * The tables call each hook with no arguments, but useProducts needs a filter; the empty one also
 * explains the key ['products', {}] below.
 */
const useAllProducts = () => useProducts({});

/** Lets the cache and the network run a little, to show that nothing was sent. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('queries with a session', () => {
  // The same body serves all four hooks because decoded records are not checked. For categories
  // and products it also shows that a record with neither image nor variants comes through the
  // picture rewriting intact.
  it.each([
    ['useCategories', '/api/categories/', useCategories, ['categories']],
    ['useUser', '/api/auth/users/me/', useUser, ['user']],
    ['useGetAddresses', '/api/addresses/', useGetAddresses, ['addresses']],
    ['useProducts', '/api/products/', useAllProducts, ['products', {}]],
  ])('%s GETs %s with the bearer token under its key', async (_, url, useAccessor, key) => {
    server.respond(() => ({ body: [{ id: 1 }] }));
    const { queryClient, wrapper } = withCache();
    const { result } = renderHook(() => useAccessor(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([{ id: 1 }]);
    expect(server.received).toHaveLength(1);
    expect(server.received[0]).toMatchObject({ method: 'GET', url });
    expect(server.received[0].headers.authorization).toBe('Bearer tok-123');
    // Reads the cache by the literal key, so a renamed key fails here even while the hook itself
    // still works.
    expect(queryClient.getQueryData(key)).toEqual([{ id: 1 }]);
  });

  it("holds the status error of a rejected request, with its response and the backend's words", async () => {
    server.respond(() => ({ status: 403, body: { detail: 'Not for this account' } }));
    const { wrapper } = withCache();
    const { result } = renderHook(() => useUser(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(HTTPError);
    // The message is replaced by the backend's detail, but the error keeps its class and response,
    // so code that branches on the status still can.
    expect((result.current.error as HTTPError).response.status).toBe(403);
    expect(result.current.error?.message).toBe('Not for this account');
  });
});

describe('queries without a session', () => {
  // Runs after the file's outer beforeEach, which has just signed in, so the session is gone by
  // the time a test renders.
  beforeEach(signOut);

  it.each([
    ['useCategories', useCategories],
    ['useUser', useUser],
    ['useGetAddresses', useGetAddresses],
    ['useProducts', useAllProducts],
  ])('%s fails without a request', async (_, useAccessor) => {
    const { wrapper } = withCache();
    const { result } = renderHook(() => useAccessor(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // These hooks do not wait for a session: the query runs, and the missing token makes it fail
    // before anything is sent. useProductDetail differs and stays idle until there is one.
    expect(result.current.error?.message).toBe('JWT token is required to fetch user data');
    expect(server.received).toHaveLength(0);
  });

  it('a product fetch started without a session fails without a request', async () => {
    // Passing an Error makes toThrow compare the whole message, where a plain string would match
    // any part of it. The text says "product data", not "user data" as for the hooks above.
    await expect(fetchProductDetail(12)).rejects.toThrow(
      new Error('JWT token is required to fetch product data'),
    );
    expect(server.received).toHaveLength(0);
  });
});

describe('products', () => {
  // Category 0 and an empty search both mean "no filter" and send nothing, while a single space
  // counts as a search and is sent. searchQuery travels as 'search', numbers become text, and
  // categoryId comes first.
  it.each([
    [{}, []],
    [{ categoryId: 0, searchQuery: '' }, []],
    [{ categoryId: 4 }, [['categoryId', '4']]],
    [{ searchQuery: 'gas' }, [['search', 'gas']]],
    [{ categoryId: 0, searchQuery: 'gas' }, [['search', 'gas']]],
    [{ categoryId: 4, searchQuery: '' }, [['categoryId', '4']]],
    [
      { categoryId: 4, searchQuery: ' ' },
      [
        ['categoryId', '4'],
        ['search', ' '],
      ],
    ],
  ])('the filter %j sends %j', (filter, pairs) => {
    expect(productSearchParams(filter)).toEqual(pairs);
  });

  it.each([
    [4, 'gas cylinder', '/api/products/?categoryId=4&search=gas+cylinder'],
    [0, '', '/api/products/'],
    [undefined, undefined, '/api/products/'],
  ])('category %j and search %j request %s', async (categoryId, searchQuery, url) => {
    const { queryClient, wrapper } = withCache();
    const { result } = renderHook(() => useProducts({ categoryId, searchQuery }), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(urls()).toEqual([url]);
    const [query] = queryClient.getQueryCache().getAll();
    // The key holds the filter as the caller passed it, not as it was sent: { categoryId: 0,
    // searchQuery: '' } stays in the key although the request is the bare '/api/products/'.
    expect(query.queryKey).toEqual(['products', { categoryId, searchQuery }]);
  });

  it('refetches when the filter changes, and not when it is set to the same value', async () => {
    const { wrapper } = withCache();
    const { result, rerender } = renderHook((filter: ProductFilter) => useProducts(filter), {
      wrapper,
      initialProps: {},
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    rerender({ searchQuery: 'gas' });
    // Waiting for each request before the next rerender keeps the order of arrival fixed for the
    // list compared at the end.
    await waitFor(() => expect(server.received).toHaveLength(2));
    rerender({ categoryId: 2, searchQuery: 'gas' });
    await waitFor(() => expect(server.received).toHaveLength(3));
    // A new object with equal values. Query keys are compared by content, not identity, so this
    // must not add a fourth request; settle gives a wrong one time to show up.
    rerender({ categoryId: 2, searchQuery: 'gas' });
    await settle();
    expect(urls()).toEqual([
      '/api/products/',
      '/api/products/?search=gas',
      '/api/products/?categoryId=2&search=gas',
    ]);
  });
});

describe('product detail', () => {
  it('requests products/<id>/ under ["product-detail", id]', async () => {
    server.respond(() => ({ body: { id: 12, name: 'Cylinder 6kg', variants: [] } }));
    const { queryClient, wrapper } = withCache();
    const { result } = renderHook(() => useProductDetail('12'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(urls()).toEqual(['/api/products/12/']);
    // The key keeps the id as the text that was passed, '12', while the record's own id is the
    // number 12.
    expect(queryClient.getQueryData(['product-detail', '12'])).toMatchObject({ id: 12 });
  });

  it.each([undefined, ''])('with the id %j stays pending and sends nothing', async (id) => {
    const { wrapper } = withCache();
    const { result } = renderHook(() => useProductDetail(id), { wrapper });
    await settle();
    expect(result.current.isPending).toBe(true);
    // Pending together with idle is how a disabled query looks; a query that was really loading
    // would be pending and 'fetching'.
    expect(result.current.fetchStatus).toBe('idle');
    expect(server.received).toHaveLength(0);
  });

  it('waits for a session, then fetches', async () => {
    signOut();
    const { wrapper } = withCache();
    const { result } = renderHook(() => useProductDetail(7), { wrapper });
    await settle();
    expect(result.current.isPending).toBe(true);
    expect(server.received).toHaveLength(0);
    // Signing in changes state that the mounted hook depends on, hence act. The header checked
    // below is 'Bearer late', so the token is the one held when the fetch starts, not when the
    // hook mounted.
    act(() => signInAs({ access: 'late' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(urls()).toEqual(['/api/products/7/']);
    expect(server.received[0].headers.authorization).toBe('Bearer late');
  });

  it('fails for an id that cannot be one path segment, without a request', async () => {
    const { wrapper } = withCache();
    // Unlike undefined or '', '..' is a non-empty id, so the query does run; it fails while the
    // path is being built, before a request exists.
    const { result } = renderHook(() => useProductDetail('..'), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('".." is not a valid id');
    expect(server.received).toHaveLength(0);
  });
});

// Both rows mount in one render and ask for the same key, so the second joins the request already
// under way instead of starting its own.
it('two screens showing the categories at once share one request', async () => {
  server.respond(() => ({ body: [{ id: 1, name: 'Cylinders', image: '' }] }));
  function CategoryRow({ name }: { name: string }) {
    const { data } = useCategories();
    return <Text>{`${name}: ${data ? data.map((c) => c.name).join() : 'loading'}`}</Text>;
  }
  const { wrapper } = withCache();
  render(
    <>
      <CategoryRow name="home" />
      <CategoryRow name="products" />
    </>,
    { wrapper },
  );
  expect(await screen.findByText('home: Cylinders')).toBeOnTheScreen();
  // No waiting here: both rows read one cache entry, so once the first shows its data the second
  // must show it too.
  expect(screen.getByText('products: Cylinders')).toBeOnTheScreen();
  expect(urls()).toEqual(['/api/categories/']);
});

describe('picture addresses', () => {
  it('are made whole against the backend origin when relative and kept when absolute', async () => {
    // Both hooks fetch in this test, so the answer is chosen by URL; anything but the categories
    // gets the product list.
    server.respond((request) =>
      request.url.startsWith('/api/categories/')
        ? {
            body: [
              { id: 1, name: 'Cylinders', image: '/static/categories/cylinders.png' },
              { id: 2, name: 'Hoses', image: 'https://cdn.example/hoses.png' },
            ],
          }
        : {
            body: [
              {
                id: 3,
                name: 'K-Gas',
                categoryId: 1,
                variants: [
                  { id: 4, name: '6 kg', images: [{ id: 5, image: '/static/products/k.png' }] },
                  { id: 6, name: '13 kg', images: [] },
                  { id: 7, name: 'no pictures' },
                ],
              },
            ],
          },
    );
    const { wrapper } = withCache();
    const categories = renderHook(() => useCategories(), { wrapper });
    const products = renderHook(() => useAllProducts(), { wrapper });
    await waitFor(() => expect(categories.result.current.isSuccess).toBe(true));
    await waitFor(() => expect(products.result.current.isSuccess).toBe(true));
    expect(categories.result.current.data?.map((c) => c.image)).toEqual([
      `${server.origin}/static/categories/cylinders.png`,
      'https://cdn.example/hoses.png',
    ]);
    // Only the relative picture gains the server's origin. An empty images list stays empty, and
    // the variant without images must not break the mapping; toEqual would accept images:
    // undefined there as well as a missing key.
    expect(products.result.current.data).toEqual([
      {
        id: 3,
        name: 'K-Gas',
        categoryId: 1,
        variants: [
          {
            id: 4,
            name: '6 kg',
            images: [{ id: 5, image: `${server.origin}/static/products/k.png` }],
          },
          { id: 6, name: '13 kg', images: [] },
          { id: 7, name: 'no pictures' },
        ],
      },
    ]);
  });
});
