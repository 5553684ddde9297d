import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProducts } from '@/api/queries/products';
import type { Product } from '@/api/records';

import { ListingPlaceholderView } from './ListingPlaceholderView';
import { listingPlaceholder } from './listingPlaceholder';
import { ProductListingCard } from './ProductListingCard';
import { toProductCardModel } from './productCardModel';

export type ProductListingLayoutProps = {
  /** Content scrolled above the grid as part of the same virtualised list (the home page). */
  header?: ReactElement;
};

const renderProduct = ({ item }: { item: Product }) => (
  <View style={styles.cell}>
    <ProductListingCard {...toProductCardModel(item)} />
  </View>
);

const productKey = (item: Product) => String(item.id);

/**
 * The two-column product grid under the current filter. A recycling list: only the cards on
 * screen and a short distance around them are mounted (about 18 on a phone, whatever the size of
 * the catalogue), and its estimated full height lets a fast fling go as far as it likes.
 */
export function ProductListingLayout({ header }: ProductListingLayoutProps) {
  const { data, isPending, isError, error } = useProducts();
  const products = data ?? [];
  const placeholder = listingPlaceholder({ itemCount: products.length, isPending, isError, error });
  return (
    <FlashList
      data={products}
      numColumns={2}
      renderItem={renderProduct}
      keyExtractor={productKey}
      ListHeaderComponent={header}
      ListEmptyComponent={<ListingPlaceholderView placeholder={placeholder} />}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
  cell: { flex: 1, padding: 6 },
});
