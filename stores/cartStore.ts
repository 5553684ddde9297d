import { create, type StoreApi, type UseBoundStore } from 'zustand';

import type { Id } from '@/api/records';

import { keyValueStorage } from './storage/keyValueStorage';
import type { TextStorage } from './storage/TextStorage';

export const CART_STORAGE_KEY = 'cart-store';
const CART_STORAGE_VERSION = 0;

/** One line of the cart: one variant of one product. `id` is the variant's id. */
export type CartProduct = {
  id: Id;
  imageUrl: string;
  productName: string;
  /** Whole shillings. */
  productPrice: number;
  productVariant: string;
  productQuantity: number;
  variantId: Id;
  productId: Id;
  isInStock: boolean;
  stockQuantity: number;
};

export type CartData = {
  products: CartProduct[];
  productsCount: number;
  totalCost: number;
};

export type CartState = CartData & {
  addProduct: (product: CartProduct) => void;
  increaseProductQuantity: (id: Id) => void;
  decreaseProductQuantity: (id: Id) => void;
  removeProduct: (id: Id) => void;
  clearCart: () => void;
};

const emptyCart: CartData = { products: [], productsCount: 0, totalCost: 0 };

/** The totals of a list, always worked out from all of its lines. */
export function cartTotals(products: CartProduct[]): Pick<CartData, 'productsCount' | 'totalCost'> {
  let productsCount = 0;
  let totalCost = 0;
  for (const line of products) {
    productsCount += line.productQuantity;
    totalCost += line.productPrice * line.productQuantity;
  }
  return { productsCount, totalCost };
}

// The list operations. Each returns a new list with changed copies of its lines, or the very same
// list when it changes nothing.

/** Merges by `id`: a held line only grows by the new quantity and keeps all its other fields. */
export function addLine(products: CartProduct[], product: CartProduct): CartProduct[] {
  const index = products.findIndex((line) => line.id === product.id);
  if (index === -1) return [...products, product];
  return products.map((line, i) =>
    i === index
      ? { ...line, productQuantity: line.productQuantity + product.productQuantity }
      : line,
  );
}

export function increaseLine(products: CartProduct[], id: Id): CartProduct[] {
  if (!products.some((line) => line.id === id)) return products;
  return products.map((line) =>
    line.id === id ? { ...line, productQuantity: line.productQuantity + 1 } : line,
  );
}

/** One less, never below 0; then every line not above 0 goes. */
export function decreaseLine(products: CartProduct[], id: Id): CartProduct[] {
  if (!products.some((line) => line.id === id)) return products;
  return products
    .map((line) =>
      line.id === id ? { ...line, productQuantity: Math.max(0, line.productQuantity - 1) } : line,
    )
    .filter((line) => line.productQuantity > 0);
}

export function removeLine(products: CartProduct[], id: Id): CartProduct[] {
  if (!products.some((line) => line.id === id)) return products;
  return products.filter((line) => line.id !== id);
}

export function clearLines(): CartProduct[] {
  return [];
}

type ListOperation = (products: CartProduct[]) => CartProduct[];

/** Applies one operation to a cart; the totals follow the list only when the list changed. */
export function applyOperation(cart: CartData, operation: ListOperation): CartData {
  const products = operation(cart.products);
  if (products === cart.products) return cart;
  return { products, ...cartTotals(products) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function isCartLine(value: unknown): value is CartProduct {
  return (
    isRecord(value) &&
    (typeof value.id === 'number' || typeof value.id === 'string') &&
    isAmount(value.productPrice) &&
    isAmount(value.productQuantity)
  );
}

/**
 * The cart held in a stored document: `{state: {products, productsCount, totalCost}, version}`.
 * Fields are taken as stored (the totals are not recomputed). Throws on any other shape.
 */
export function readStoredCart(text: string): CartData {
  const stored: unknown = JSON.parse(text);
  if (!isRecord(stored) || !isRecord(stored.state)) {
    throw new TypeError('the stored cart is not a cart document');
  }
  const { products, productsCount, totalCost } = stored.state;
  if (!Array.isArray(products) || !products.every(isCartLine)) {
    throw new TypeError('the stored cart lines are malformed');
  }
  if (!isAmount(productsCount) || !isAmount(totalCost)) {
    throw new TypeError('the stored cart totals are malformed');
  }
  return { products, productsCount, totalCost };
}

export function serialiseCart({ products, productsCount, totalCost }: CartData): string {
  return JSON.stringify({
    state: { products, productsCount, totalCost },
    version: CART_STORAGE_VERSION,
  });
}

export type CartStore = UseBoundStore<StoreApi<CartState>> & {
  /** Settles once the stored cart has been read back and published. */
  restored: Promise<void>;
};

export function createCartStore(storage: TextStorage): CartStore {
  // The cart on screen is `saved` (as last read from or written to storage) with the changes not
  // yet written applied on top, in order. Nothing is written before the stored cart has been
  // read, so an early add merges into the stored lines by `addProduct`'s rule and an early clear
  // empties the restored cart. When another tab writes the cart, its cart becomes `saved` and
  // this tab's unwritten changes go on top of it, so neither tab's lines are lost.
  let restoring = true;
  let saved: CartData = emptyCart;
  let unsaved: ListOperation[] = [];
  // Reads and writes go out one after another, in the order of the changes that caused them.
  let queue: Promise<void> = Promise.resolve();

  const shown = () => unsaved.reduce(applyOperation, saved);
  const enqueue = (task: () => Promise<void>) => {
    queue = queue.then(task).catch(() => {});
  };

  const save = () =>
    enqueue(async () => {
      if (unsaved.length === 0) return;
      const written = unsaved.length;
      const next = shown();
      if (next !== saved) {
        try {
          await storage.setItem(CART_STORAGE_KEY, serialiseCart(next));
        } catch (error) {
          // The cart on screen stays as it is; the next change writes the whole cart again.
          console.warn('Failed to save cart:', error instanceof Error ? error.message : error);
          return;
        }
        saved = next;
      }
      unsaved = unsaved.slice(written);
    });

  const store = create<CartState>()((set, get) => {
    const run = (operation: ListOperation) => {
      const current = get();
      const next = applyOperation(current, operation);
      // Before the read every change is kept, as it may change the stored cart (an early clear).
      if (!restoring && next === current) return;
      unsaved.push(operation);
      if (next !== current) set(cartData(next));
      if (!restoring) save();
    };
    return {
      ...emptyCart,
      addProduct: (product) => run((products) => addLine(products, product)),
      increaseProductQuantity: (id) => run((products) => increaseLine(products, id)),
      decreaseProductQuantity: (id) => run((products) => decreaseLine(products, id)),
      removeProduct: (id) => run((products) => removeLine(products, id)),
      clearCart: () => run(clearLines),
    };
  });

  const adoptOtherTab = () =>
    enqueue(async () => {
      try {
        const text = await storage.getItem(CART_STORAGE_KEY);
        saved = text ? readStoredCart(text) : emptyCart;
      } catch {
        return; // a cart this tab cannot read changes nothing here
      }
      store.setState(cartData(shown()));
    });

  const restored = (async () => {
    try {
      const text = await storage.getItem(CART_STORAGE_KEY);
      if (text) saved = readStoredCart(text);
    } catch (error) {
      // An unreadable cart starts empty; the next write replaces it.
      console.warn(
        'Failed to load cart:',
        error instanceof SyntaxError ? 'the stored cart is not valid JSON' : String(error),
      );
    }
    restoring = false;
    // With no early change the stored fields are taken as stored; early changes are written.
    store.setState(cartData(shown()));
    save();
    storage.watch?.(CART_STORAGE_KEY, adoptOtherTab);
  })();

  return Object.assign(store, { restored });
}

function cartData({ products, productsCount, totalCost }: CartData): CartData {
  return { products, productsCount, totalCost };
}

export const useCartStore = createCartStore(keyValueStorage);
