import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useProducts } from '@/api/queries/products';
import type { Product } from '@/api/records';
import { useProductFilteringStore } from '@/stores/productFilteringStore';
import { preloadExpoImage } from '@/ui/image/LazyExpoImage';

import { ListingPlaceholderView } from './ListingPlaceholderView';
import { listingPlaceholder } from './listingPlaceholder';
import { ProductListingCard } from './ProductListingCard';
import {
  CELL_SPACE,
  productCardMetrics,
  productRowLayout,
  rowsPerScreen,
} from './productCardMetrics';
import { toProductCardModel } from './productCardModel';

// Every card draws a picture: the picture view's chunk is fetched with the grid's own.
preloadExpoImage();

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
 * The two-column product grid under the current filter. Cards are all one height, so every row's
 * place is known without measuring: the list mounts only the rows around the screen (fewer than 30
 * cards on a phone, whatever the size of the catalogue) and a fling or a drag of the scroll bar
 * can go straight to any row, down to the last.
 */
export function ProductListingLayout({ header }: ProductListingLayoutProps) {
  const categoryId = useProductFilteringStore((s) => s.categoryId);
  const searchQuery = useProductFilteringStore((s) => s.searchQuery);
  const { data, isPending, isError, error } = useProducts({ categoryId, searchQuery });
  const { fontScale, height } = useWindowDimensions();
  const { rowHeight } = productCardMetrics(fontScale);
  // The list counts rows, not cards; the first rows are never unmounted, so just a screenful.
  const screenRows = rowsPerScreen(height, rowHeight);
  // The rows start below the header, whose height only its own layout knows.
  const [headerHeight, setHeaderHeight] = useState(0);
  const products = data ?? [];
  const placeholder = listingPlaceholder({ itemCount: products.length, isPending, isError, error });
  return (
    <FlatList
      data={products}
      numColumns={2}
      renderItem={renderProduct}
      keyExtractor={productKey}
      getItemLayout={(_rows, rowIndex) => productRowLayout(rowIndex, rowHeight, headerHeight)}
      initialNumToRender={screenRows}
      maxToRenderPerBatch={screenRows}
      // A screen above and one below the visible rows.
      windowSize={3}
      ListHeaderComponent={
        header && (
          <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>{header}</View>
        )
      }
      ListEmptyComponent={<ListingPlaceholderView placeholder={placeholder} />}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
  // Half the row, also for a last product alone in its row.
  cell: { width: '50%', padding: CELL_SPACE },
});
