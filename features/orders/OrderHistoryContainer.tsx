/*
 * Wraps the order list in a view that fills the height its parent offers, giving the list room to
 * scroll.
 */
import { StyleSheet, View } from 'react-native';

import { OrderHistoryListingLayout } from './OrderHistoryListingLayout';

export function OrderHistoryContainer() {
  return (
    <View style={styles.container}>
      <OrderHistoryListingLayout />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
