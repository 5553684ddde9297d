/*
 * Places the search field and the cart button above the product grid. The field and the grid are
 * not joined by props: the typed text goes into the filtering store, and the grid's query takes it
 * from there.
 */
import { StyleSheet, View } from 'react-native';

import { CartButton } from '@/features/cart/CartButton';
import { useProductFilteringStore } from '@/stores/productFilteringStore';
import { textStyles } from '@/theme';
import { SearchBar } from '@/ui/search/SearchBar';

import { LazyProductListingLayout } from './LazyProductListingLayout';

export function ProductListingContainer() {
  // Selects the setter alone, so a new search text does not by itself re-render this component.
  const setSearch = useProductFilteringStore((s) => s.setSearch);
  return (
    <View style={styles.screen}>
      <View style={styles.searchRow}>
        <SearchBar
          placeholder="What are you looking for"
          inputStyle={textStyles.normal}
          // Practically every keystroke: the tab is for searching.
          debounceMs={3}
          onSearch={setSearch}
          containerStyle={styles.search}
        />
        <CartButton />
      </View>
      <LazyProductListingLayout />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  search: { flex: 1 },
});
