import { FlatList, StyleSheet } from 'react-native';

import type { Order } from '@/api/records';

import { OrderHistoryCard } from './OrderHistoryCard';
import { sampleOrders } from './sampleOrders';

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
