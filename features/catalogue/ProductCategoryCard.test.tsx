import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useProductFilteringStore } from '@/stores/productFilteringStore';

import { ProductCategoryCard } from './ProductCategoryCard';

beforeEach(() =>
  useProductFilteringStore.setState({ categoryId: undefined, searchQuery: 'burner' }),
);

/** Records the filter as the products screen sees it on its very first drawing. */
function ProductsProbe() {
  const categoryId = useProductFilteringStore.getState().categoryId;
  return <Text>{`products filtered by ${categoryId}`}</Text>;
}

describe('ProductCategoryCard', () => {
  it('sets the category before opening the products tab, keeping the search text', () => {
    const router = renderRouter(
      {
        home: () => <ProductCategoryCard categoryId={4} categoryName="Cylinders" imageUrl="" />,
        products: ProductsProbe,
      },
      { initialUrl: '/home' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cylinders' }));
    expect(router.getPathname()).toBe('/products');
    expect(screen.getByText('products filtered by 4')).toBeOnTheScreen();
    expect(useProductFilteringStore.getState().searchQuery).toBe('burner');
  });
});
