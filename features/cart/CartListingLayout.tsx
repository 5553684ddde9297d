/*
 * Draws the cart store's lines as a scrolling list of cards with a gap between them. The row, key
 * and gap helpers live outside the component, so they keep the same identity on each drawing and
 * give the list no cause to redraw its rows.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useCartStore, type CartProduct } from '@/stores/cartStore';

import { CartProductCard } from './CartProductCard';

/**
 * The fields are passed one by one, so a card receives plain values and not the whole line.
 */
const renderLine = ({ item }: { item: CartProduct }) => (
  <CartProductCard
    id={item.id}
    imageUrl={item.imageUrl}
    productName={item.productName}
    productPrice={item.productPrice}
    productVariant={item.productVariant}
    productQuantity={item.productQuantity}
  />
);

/**
 * Two variants of one product share a name, so the index keeps their keys apart: "K-Gas
 * Cylinder-0" and "K-Gas Cylinder-1".
 */
const lineKey = (item: CartProduct, index: number) => `${item.productName}-${index}`;

const Gap = () => <View style={styles.gap} />;

export function CartListingLayout() {
  const products = useCartStore((s) => s.products);
  return (
    <FlatList
      data={products}
      renderItem={renderLine}
      keyExtractor={lineKey}
      ItemSeparatorComponent={Gap}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 12 },
  gap: { height: 12 },
});
