/*
 * Drives `createCartStore` through an in-memory storage and checks the lines, the totals and the
 * text that ends up stored. Most tests build the storage, create the store, await `restored`, act
 * on the state, and flush before they look at what was written. Tests of early changes hold the
 * first read instead, act, then release it, so the replay over the stored cart shows. The last
 * group replaces the stored text from outside, as another tab would, and checks how this store's
 * unwritten changes land on it.
 */
import { memoryStorage as memoryStorageUnder } from '@/testing/memoryStorage';

import {
  CART_STORAGE_KEY,
  createCartStore,
  serialiseCart,
  type CartProduct,
  type CartState,
} from './cartStore';
import type { TextStorage } from './storage/TextStorage';

/**
 * `fields` is spread last, so an override wins over the default. Two calls with the same arguments
 * give separate but equal objects, which lets a test compare a stored or merged line with a
 * freshly built one.
 */
function line(id: number, fields: Partial<CartProduct> = {}): CartProduct {
  return {
    id,
    imageUrl: `https://pictures.example/${id}.png`,
    productName: 'Gas cylinder',
    productPrice: 100,
    productVariant: `variant ${id}`,
    productQuantity: 1,
    variantId: id,
    productId: 7,
    isInStock: true,
    stockQuantity: 3,
    ...fields,
  };
}

const memoryStorage = (initial?: Record<string, string>) =>
  memoryStorageUnder(CART_STORAGE_KEY, initial);

/**
 * Promise callbacks run ahead of a timer, so the store's queued reads and writes are through when
 * this resolves, provided the storage itself doesn't wait on timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Step = (s: CartState) => void;

describe('cart operations', () => {
  // In the expected values `ids` and `quantities` share positions, `count` is the sum of the
  // quantities and `cost` the sum of price times quantity. For the merge with prices 100 and 999
  // the held line keeps 100, so the cost is 2 × 100 = 200.
  it.each<[string, Step[], { ids: number[]; quantities: number[]; count: number; cost: number }]>([
    [
      'adding one variant twice merges into one line of 2',
      [
        (s) => s.addProduct(line(1, { productPrice: 120 })),
        (s) => s.addProduct(line(1, { productPrice: 120 })),
      ],
      { ids: [1], quantities: [2], count: 2, cost: 240 },
    ],
    [
      'two variants are two lines in the order of addition',
      [(s) => s.addProduct(line(2)), (s) => s.addProduct(line(1, { productPrice: 50 }))],
      { ids: [2, 1], quantities: [1, 1], count: 2, cost: 150 },
    ],
    [
      'a merge keeps the first price and the totals use it',
      [
        (s) => s.addProduct(line(1, { productPrice: 100 })),
        (s) => s.addProduct(line(1, { productPrice: 999 })),
      ],
      { ids: [1], quantities: [2], count: 2, cost: 200 },
    ],
    [
      'a merge grows by the added quantity',
      [(s) => s.addProduct(line(1)), (s) => s.addProduct(line(1, { productQuantity: 3 }))],
      { ids: [1], quantities: [4], count: 4, cost: 400 },
    ],
    [
      'increase has no upper bound',
      [
        (s) => s.addProduct(line(1, { stockQuantity: 1 })),
        (s) => s.increaseProductQuantity(1),
        (s) => s.increaseProductQuantity(1),
      ],
      { ids: [1], quantities: [3], count: 3, cost: 300 },
    ],
    [
      'decrease from 1 removes the line',
      [
        (s) => s.addProduct(line(1)),
        (s) => s.addProduct(line(2)),
        (s) => s.decreaseProductQuantity(1),
      ],
      { ids: [2], quantities: [1], count: 1, cost: 100 },
    ],
    [
      'decreasing the only line to nothing empties the cart',
      [(s) => s.addProduct(line(1)), (s) => s.decreaseProductQuantity(1)],
      { ids: [], quantities: [], count: 0, cost: 0 },
    ],
    [
      'decrease of 2 leaves 1',
      [(s) => s.addProduct(line(1, { productQuantity: 2 })), (s) => s.decreaseProductQuantity(1)],
      { ids: [1], quantities: [1], count: 1, cost: 100 },
    ],
    [
      'remove drops a line whatever its quantity',
      [
        (s) => s.addProduct(line(1, { productQuantity: 5 })),
        (s) => s.addProduct(line(2)),
        (s) => s.removeProduct(1),
      ],
      { ids: [2], quantities: [1], count: 1, cost: 100 },
    ],
    [
      'unknown ids change nothing',
      [
        (s) => s.addProduct(line(1)),
        (s) => s.increaseProductQuantity(9),
        (s) => s.decreaseProductQuantity(9),
        (s) => s.removeProduct(9),
      ],
      { ids: [1], quantities: [1], count: 1, cost: 100 },
    ],
    [
      'clear empties lines and totals',
      [
        (s) => s.addProduct(line(1, { productQuantity: 2 })),
        (s) => s.addProduct(line(2)),
        (s) => s.clearCart(),
      ],
      { ids: [], quantities: [], count: 0, cost: 0 },
    ],
  ])('%s', async (_name, steps, expected) => {
    const store = createCartStore(memoryStorage().storage);
    // Once restored, a step that leaves the list as it was is dropped at once; before that it
    // would be kept for the replay.
    await store.restored;
    for (const step of steps) step(store.getState());
    const { products, productsCount, totalCost } = store.getState();
    // Array equality is ordered, so this also checks that new lines go to the end.
    expect(products.map((p) => p.id)).toEqual(expected.ids);
    expect(products.map((p) => p.productQuantity)).toEqual(expected.quantities);
    expect({ productsCount, totalCost }).toEqual({
      productsCount: expected.count,
      totalCost: expected.cost,
    });
  });

  it('a merged line keeps every field of the held line but the quantity', async () => {
    const store = createCartStore(memoryStorage().storage);
    await store.restored;
    // The second add differs in name, picture and stock flag, so a field taken over from it would
    // break the comparison with `first`.
    const first = line(1, { productName: 'Old name', imageUrl: 'a.png', isInStock: true });
    store.getState().addProduct(first);
    store
      .getState()
      .addProduct(line(1, { productName: 'New name', imageUrl: 'b.png', isInStock: false }));
    expect(store.getState().products).toEqual([{ ...first, productQuantity: 2 }]);
  });

  it('changes copy lines instead of altering them, and publish list and totals together', async () => {
    const store = createCartStore(memoryStorage().storage);
    await store.restored;
    store.getState().addProduct(line(1));
    // Keeps the list and its line from before the change, to show below that neither was altered
    // in place.
    const before = store.getState().products;
    const held = before[0];
    const seen: [number, number, number][] = [];
    // Subscribed after the add, so only the increase is recorded. Each entry pairs the quantity
    // summed from the lines with the published totals.
    store.subscribe((s) =>
      seen.push([
        s.products.reduce((n, p) => n + p.productQuantity, 0),
        s.productsCount,
        s.totalCost,
      ]),
    );
    store.getState().increaseProductQuantity(1);
    expect(held.productQuantity).toBe(1);
    expect(store.getState().products).not.toBe(before);
    // One entry means one notification. Publishing the list first and the totals later would add
    // an entry such as [2, 1, 100].
    expect(seen).toEqual([[2, 2, 200]]);
  });
});

describe('cart persistence', () => {
  it('writes the three fields after each change and a restart restores them as stored', async () => {
    const mem = memoryStorage();
    const first = createCartStore(mem.storage);
    await first.restored;
    first.getState().addProduct(line(1, { productPrice: 120 }));
    first.getState().addProduct(line(1, { productPrice: 120 }));
    // Both adds ran before the queued save began, so that save writes them together as one line of
    // 2, and the second save finds nothing unwritten and returns.
    await flush();
    expect(mem.stored()).toEqual({
      state: {
        products: [line(1, { productPrice: 120, productQuantity: 2 })],
        productsCount: 2,
        totalCost: 240,
      },
      version: 0,
    });

    const second = createCartStore(mem.storage);
    // The read is asynchronous, so a new store shows the empty cart until `restored` settles.
    expect(second.getState().productsCount).toBe(0);
    await second.restored;
    expect(second.getState()).toMatchObject({
      products: [line(1, { productPrice: 120, productQuantity: 2 })],
      productsCount: 2,
      totalCost: 240,
    });
  });

  it('takes the stored totals as they are, without recomputing them', async () => {
    // The totals disagree with the line on purpose: recomputing would give 1 and 100 instead of 5
    // and 77.
    const text = serialiseCart({ products: [line(1)], productsCount: 5, totalCost: 77 });
    const store = createCartStore(memoryStorage({ [CART_STORAGE_KEY]: text }).storage);
    await store.restored;
    expect(store.getState()).toMatchObject({ productsCount: 5, totalCost: 77 });
  });

  it('writes nothing before the stored cart is read, and merges an early add into the stored lines', async () => {
    const text = serialiseCart({
      products: [line(1, { productQuantity: 2 }), line(2)],
      productsCount: 3,
      totalCost: 300,
    });
    const mem = memoryStorage({ [CART_STORAGE_KEY]: text });
    // Has to come before the store is created, because creating it starts the read.
    mem.holdReads();
    const store = createCartStore(mem.storage);
    store.getState().addProduct(line(2, { productPrice: 500 }));
    store.getState().addProduct(line(3));
    // Only the two early adds are on screen, as the stored lines are still unknown.
    expect(store.getState().productsCount).toBe(2);
    // Gives a premature write the time to happen, so the empty list below means something.
    await flush();
    expect(mem.writes).toEqual([]);

    mem.releaseRead();
    await store.restored;
    // `restored` settles without waiting for the save it queues, so the write needs another flush.
    await flush();
    const expected = {
      products: [line(1, { productQuantity: 2 }), line(2, { productQuantity: 2 }), line(3)],
      productsCount: 5,
      totalCost: 500,
    };
    expect(store.getState()).toMatchObject(expected);
    expect(mem.stored()).toEqual({ state: expected, version: 0 });
  });

  it('replays an early clear and early decreases on the restored cart in their order', async () => {
    const text = serialiseCart({ products: [line(1), line(2)], productsCount: 2, totalCost: 200 });
    const mem = memoryStorage({ [CART_STORAGE_KEY]: text });
    mem.holdReads();
    const store = createCartStore(mem.storage);
    store.getState().clearCart();
    store.getState().addProduct(line(3));
    mem.releaseRead();
    await store.restored;
    expect(store.getState().products.map((p) => p.id)).toEqual([3]);

    const mem2 = memoryStorage({ [CART_STORAGE_KEY]: text });
    mem2.holdReads();
    const other = createCartStore(mem2.storage);
    other.getState().decreaseProductQuantity(1);
    mem2.releaseRead();
    await other.restored;
    expect(other.getState()).toMatchObject({
      products: [line(2)],
      productsCount: 1,
      totalCost: 100,
    });
  });

  // Each row fails at a different check in `readStoredCart`: the JSON parse, the `state` record,
  // the lines, and the totals.
  it.each([
    ['text that is not JSON', '{"state": [oops'],
    ['a document of another shape', JSON.stringify({ products: 'many' })],
    [
      'lines without quantities',
      JSON.stringify({ state: { products: [{ id: 1 }], productsCount: 1, totalCost: 1 } }),
    ],
    [
      'totals that are not numbers',
      JSON.stringify({ state: { products: [], productsCount: 'x', totalCost: 0 } }),
    ],
  ])(
    '%s gives an empty cart, keeps an early add, and is overwritten by the next write',
    async (_name, text) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const mem = memoryStorage({ [CART_STORAGE_KEY]: text });
      mem.holdReads();
      const store = createCartStore(mem.storage);
      store.getState().addProduct(line(4));
      mem.releaseRead();
      // An unreadable entry is caught inside the restore, so code awaiting `restored` needs no
      // failure path.
      await expect(store.restored).resolves.toBeUndefined();
      await flush();
      expect(store.getState()).toMatchObject({
        products: [line(4)],
        productsCount: 1,
        totalCost: 100,
      });
      // The early add alone is enough to replace the unreadable entry, since it is still unwritten
      // when the restore ends.
      expect(mem.stored()).toEqual({
        state: { products: [line(4)], productsCount: 1, totalCost: 100 },
        version: 0,
      });
      expect(warn).toHaveBeenCalledWith('Failed to load cart:', expect.any(String));
      warn.mockRestore();
    },
  );

  it('a failing storage read gives an empty cart and no crash', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Has no `watch`, which the store treats as optional, so the restore still completes without
    // listening for other tabs.
    const storage: TextStorage = {
      getItem: () => Promise.reject(new Error('storage gone')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    const store = createCartStore(storage);
    await store.restored;
    expect(store.getState()).toMatchObject({ products: [], productsCount: 0, totalCost: 0 });
    warn.mockRestore();
  });
});

describe('a second tab writing the cart', () => {
  const ids = (products: CartProduct[]) => products.map((p) => [p.id, p.productQuantity]);
  // The totals are left at 0 because the tests using this compare only ids and quantities, and the
  // store accepts stored totals unchecked against the lines.
  const cartOf = (...products: CartProduct[]) =>
    serialiseCart({ products, productsCount: 0, totalCost: 0 });

  async function openTab(initial?: Record<string, string>) {
    const mem = memoryStorage(initial);
    const tab = createCartStore(mem.storage);
    // The store starts watching the key at the end of its restore, so a foreign write before this
    // point would go unnoticed.
    await tab.restored;
    return { mem, tab };
  }

  it('shows the lines the other tab added, and keeps them in this tab’s next write', async () => {
    const { mem, tab } = await openTab();
    tab.getState().addProduct(line(1));
    await flush();
    // The other tab had this cart too, and added a line to it.
    mem.otherTabWrites(
      serialiseCart({ products: [line(1), line(2)], productsCount: 2, totalCost: 200 }),
    );
    await flush();
    expect(ids(tab.getState().products)).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(tab.getState()).toMatchObject({ productsCount: 2, totalCost: 200 });

    tab.getState().addProduct(line(3));
    await flush();
    expect(mem.stored()).toEqual({
      state: { products: [line(1), line(2), line(3)], productsCount: 3, totalCost: 300 },
      version: 0,
    });
  });

  it('lays a change this tab has not written yet over the other tab’s cart', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { mem, tab } = await openTab();
    // A failed write leaves the add among the unwritten changes, ready to be replayed.
    mem.storage.failWrites = true;
    tab.getState().addProduct(line(1));
    await flush();
    mem.otherTabWrites(cartOf(line(2, { productQuantity: 2 })));
    await flush();
    // The other tab's line comes first because it is the base, and this tab's add is applied after
    // it.
    expect(ids(tab.getState().products)).toEqual([
      [2, 2],
      [1, 1],
    ]);

    mem.storage.failWrites = false;
    tab.getState().increaseProductQuantity(2);
    await flush();
    expect(ids(mem.stored().state.products)).toEqual([
      [2, 3],
      [1, 1],
    ]);
    warn.mockRestore();
  });

  it.each([
    ['empties it', cartOf(), []],
    ['removes the entry: an empty cart', null, []],
    ['writes something unreadable: nothing changes here', '{oops', [[5, 1]]],
  ])('the other tab %s', async (_, text, expected) => {
    const { mem, tab } = await openTab({ [CART_STORAGE_KEY]: cartOf(line(5)) });
    mem.otherTabWrites(text);
    await flush();
    expect(ids(tab.getState().products)).toEqual(expected);
  });
});
