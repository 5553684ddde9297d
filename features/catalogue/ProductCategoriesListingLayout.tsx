/*
 * Loads the categories and shows them as a sideways strip, or a spinner or message in the same
 * space. The query result goes through `listingPlaceholder`, whose verdict alone decides between
 * the list and the placeholder.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useCategories } from '@/api/queries/categories';
import type { Category } from '@/api/records';

import { ListingPlaceholderView } from './ListingPlaceholderView';
import { listingPlaceholder } from './listingPlaceholder';
import { ProductCategoryCard } from './ProductCategoryCard';

const renderCategory = ({ item }: { item: Category }) => (
  <ProductCategoryCard categoryId={item.id} categoryName={item.name} imageUrl={item.image} />
);

/**
 * FlatList wants string keys, and the id stays with its category when the order changes.
 */
const categoryKey = (item: Category) => String(item.id);

const Gap = () => <View style={styles.gap} />;

/** The horizontal strip of category cards. */
export function ProductCategoriesListingLayout() {
  const { data, isPending, isError, error } = useCategories();
  // `data` is undefined until a load succeeds, so the count reads 0 until then.
  const categories = data ?? [];
  const placeholder = listingPlaceholder({
    itemCount: categories.length,
    isPending,
    isError,
    error,
  });
  // Six cards of 77 with five gaps of 12 make 522, enough to fill a usual phone's width on the
  // first drawing. `nestedScrollEnabled` is there because the strip sits inside the home page's
  // own scrolling list.
  return (
    <View style={styles.strip}>
      {placeholder.kind === 'none' ? (
        <FlatList
          horizontal
          data={categories}
          renderItem={renderCategory}
          keyExtractor={categoryKey}
          ItemSeparatorComponent={Gap}
          showsHorizontalScrollIndicator={false}
          nestedScrollEnabled
          contentContainerStyle={styles.content}
          initialNumToRender={6}
          windowSize={5}
        />
      ) : (
        <ListingPlaceholderView placeholder={placeholder} />
      )}
    </View>
  );
}

/**
 * The fixed height holds a card of 77 with 3 to spare, and keeps the content below from jumping
 * when the cards replace the spinner.
 */
const styles = StyleSheet.create({
  strip: { height: 80 },
  content: { alignItems: 'center' },
  gap: { width: 12 },
});
