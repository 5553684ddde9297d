import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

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
 * The two-column product grid under the current filter. Only a window of rows around the visible
 * ones stays mounted, so a catalogue of thousands scrolls like one of ten.
 */
export function ProductListingLayout({ header }: ProductListingLayoutProps) {
  const { data, isPending, isError, error } = useProducts();
  const products = data ?? [];
  const placeholder = listingPlaceholder({ itemCount: products.length, isPending, isError, error });
  return (
    <FlatList
      data={products}
      numColumns={2}
      renderItem={renderProduct}
      keyExtractor={productKey}
      ListHeaderComponent={header}
      ListEmptyComponent={<ListingPlaceholderView placeholder={placeholder} />}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 12 },
  // Half the row each, also for a last card alone in its row.
  cell: { width: '50%', padding: 6 },
});
