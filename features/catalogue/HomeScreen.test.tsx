/*
 * Opens the home and products tabs over a seeded query cache and checks what the home tab shows
 * and how soon each tab's search text reaches the filter store. The two screens share that store,
 * which outlives a test, so the filter is cleared before each one. The cache is new for each
 * opening, but the filter is not.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { categoryKeys } from '@/api/queries/categories';
import { productKeys } from '@/api/queries/products';
import type { Product } from '@/api/records';
import { useProductFilteringStore } from '@/stores/productFilteringStore';
import { renderApp } from '@/testing/renderApp';
import { createTestCache } from '@/testing/testCache';

import { HomeScreen } from './HomeScreen';
import { ProductsScreen } from './ProductsScreen';

/**
 * The smallest product with something to sell: one variant, in stock, without pictures. The price
 * is a string, as the record type has it.
 */
const burner: Product = {
  id: 3,
  name: 'Two-plate burner',
  variants: [
    {
      id: 30,
      name: 'Steel',
      price: '1800',
      images: [],
      isInStock: true,
      stockQuantity: 2,
      description: '',
    },
  ],
};

beforeEach(() => {
  // The product list is seeded under the key of an empty filter, so a leftover category or search
  // text would make the grid look under another key.
  useProductFilteringStore.setState({ categoryId: undefined, searchQuery: undefined });
});

function open(url: string) {
  const cache = createTestCache();
  // With the data in the cache before the first drawing, the tests can look for cards at once
  // instead of waiting for a request.
  cache.queryClient.setQueryData(productKeys.list({}), [burner]);
  cache.queryClient.setQueryData(categoryKeys.all, [{ id: 4, name: 'Cylinders', image: '' }]);
  return renderApp({
    url,
    routes: {
      '(screens)/(protected)/(tabs)/home': HomeScreen,
      '(screens)/(protected)/(tabs)/products': ProductsScreen,
    },
    session: { access: 'tok', email: 'akinyi@example.co.ke' },
    cache,
  });
}

describe('home screen', () => {
  it('greets the signed-in e-mail above the offers, the categories and the grid', () => {
    open('/home');
    // The word depends on the clock of the machine running the test, so any of the three is
    // accepted, while the anchors and escaped dots hold the rest to the exact text.
    expect(
      screen.getByText(/^Good (morning|afternoon|evening)! akinyi@example\.co\.ke$/),
    ).toBeOnTheScreen();
    expect(screen.getByText('69 loyalty points')).toBeOnTheScreen();
    expect(screen.getByText('AB')).toBeOnTheScreen();
    // The same offer text is drawn three times, so getByText would throw here.
    expect(screen.getAllByText('Offers on cylinders')).toHaveLength(3);
    expect(screen.getAllByText('30 %')).toHaveLength(3);
    expect(screen.getByText('Categories')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cylinders' })).toBeOnTheScreen();
    expect(screen.getByText('Best selling')).toBeOnTheScreen();
    expect(screen.getByText('Two-plate burner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cart' })).toBeOnTheScreen();
  });

  it('the products tab searches practically at once, the home tab only after a pause', () => {
    // The search delay is measured with fake timers, which must be in place before the screen sets
    // its own.
    jest.useFakeTimers();
    try {
      open('/products');
      fireEvent.changeText(screen.getByPlaceholderText('What are you looking for'), 'gas');
      act(() => jest.advanceTimersByTime(3));
      expect(useProductFilteringStore.getState().searchQuery).toBe('gas');
      // The first tree has to go before the second opens, so that a single search bar answers to
      // the placeholder.
      screen.unmount();

      // The store still holds "gas" from the products tab; left there, the check at 299 ms would
      // fail.
      useProductFilteringStore.setState({ searchQuery: undefined });
      open('/home');
      fireEvent.changeText(screen.getByPlaceholderText('What are you looking for'), 'gas');
      // At 299 ms the text must still be held back and 1 ms later it must have arrived, which puts
      // the pause at exactly 300 ms.
      act(() => jest.advanceTimersByTime(299));
      expect(useProductFilteringStore.getState().searchQuery).toBeUndefined();
      act(() => jest.advanceTimersByTime(1));
      expect(useProductFilteringStore.getState().searchQuery).toBe('gas');
    } finally {
      // Done in `finally`, so a failed check does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
