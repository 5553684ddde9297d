import { StyleSheet, View } from 'react-native';

import { CartButton } from '@/features/cart/CartButton';
import { useProductFilteringStore } from '@/stores/productFilteringStore';
import { textStyles } from '@/theme';
import { preloadExpoImage } from '@/ui/image/LazyExpoImage';
import { SearchBar } from '@/ui/search/SearchBar';
import { Text } from '@/ui/Text';

import { Greeter } from './Greeter';
import { ProductCategoriesListingLayout } from './ProductCategoriesListingLayout';
import { LazyProductListingLayout } from './LazyProductListingLayout';
import { SpecialOffersListingLayout } from './SpecialOffersListingLayout';

// The tab draws pictures at once (offers, categories, the greeter's avatar): the picture view's
// chunk is fetched alongside the tab's data, so that it is there when they are drawn.
preloadExpoImage();

const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  search: { flex: 1 },
  head: { gap: 12, paddingBottom: 6 },
});

// The offers and the categories scroll as the head of the product grid's own list: the page is
// one virtualised list, so the grid keeps only a window of cards mounted however long it gets.
const pageHead = (
  <View style={styles.head}>
    <SpecialOffersListingLayout />
    <Text style={textStyles.medium}>Categories</Text>
    <ProductCategoriesListingLayout />
    <Text style={textStyles.medium}>Best selling</Text>
  </View>
);

export function HomeLayout() {
  const setSearch = useProductFilteringStore((s) => s.setSearch);
  return (
    <View style={styles.screen}>
      <Greeter />
      <View style={styles.searchRow}>
        <SearchBar
          placeholder="What are you looking for"
          inputStyle={textStyles.normal}
          onSearch={setSearch}
          containerStyle={styles.search}
        />
        <CartButton />
      </View>
      <LazyProductListingLayout header={pageHead} />
    </View>
  );
}
