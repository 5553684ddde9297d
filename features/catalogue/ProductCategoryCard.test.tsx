/*
 * Presses a category card on the home route and checks that the products route opens with the
 * filter already set. A small probe stands in for the products screen and prints the category it
 * finds.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useProductFilteringStore } from '@/stores/productFilteringStore';
import { renderApp } from '@/testing/renderApp';

import { ProductCategoryCard } from './ProductCategoryCard';

// The search text is set beforehand so that the test can show that choosing a category leaves it
// alone.
beforeEach(() =>
  useProductFilteringStore.setState({ categoryId: undefined, searchQuery: 'burner' }),
);

/** Records the filter as the products screen sees it on its very first drawing. */
function ProductsProbe() {
  // Read with getState and not through the hook: without a subscription, a category set after the
  // navigation would not redraw the probe, and the text would keep "undefined".
  const categoryId = useProductFilteringStore.getState().categoryId;
  return <Text>{`products filtered by ${categoryId}`}</Text>;
}

describe('ProductCategoryCard', () => {
  it('sets the category before opening the products tab, keeping the search text', () => {
    const router = renderApp({
      url: '/home',
      routes: {
        '(screens)/(protected)/(tabs)/home': () => (
          <ProductCategoryCard categoryId={4} categoryName="Cylinders" imageUrl="" />
        ),
        '(screens)/(protected)/(tabs)/products': ProductsProbe,
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cylinders' }));
    expect(router.getPathname()).toBe('/products');
    expect(screen.getByText('products filtered by 4')).toBeOnTheScreen();
    expect(useProductFilteringStore.getState().searchQuery).toBe('burner');
  });
});
