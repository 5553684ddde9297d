/*
 * Renders the built-in sample orders as a scrolling list of cards, in array order.
 */
import { FlatList, StyleSheet } from 'react-native';

import { OrderHistoryCard } from './OrderHistoryCard';
import { sampleOrders } from './sampleOrders';
import type { Order } from './types';

/**
 * Order numbers serve as list keys, so they must be unique.
 */
const keyOf = (order: Order) => order.orderNumber;

export function OrderHistoryListingLayout() {
  return (
    <FlatList
      data={sampleOrders}
      keyExtractor={keyOf}
      renderItem={({ item }) => <OrderHistoryCard {...item} />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { gap: 12, paddingVertical: 12 },
});
