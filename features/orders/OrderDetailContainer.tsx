/*
 * Lays out the order detail as one scrolling column, from the heading down to the cancel button.
 * The order comes from a module constant and the address card reads its own sample, so nothing
 * here depends on props or on the route.
 */
import { StyleSheet, View } from 'react-native';

import { textStyles } from '@/theme';
import { Button } from '@/ui/button/Button';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScrollView } from '@/ui/ScrollView';
import { Text } from '@/ui/Text';

import { OrderHistoryAddressCard } from './OrderHistoryAddressCard';
import { OrderHistoryProductListing } from './OrderHistoryProductListing';
import { OrderSummary } from './OrderSummary';
import { sampleOrderDetail } from './sampleOrders';

export function OrderDetailContainer() {
  // The order is split here: the summary gets three fields, the listing gets the products.
  const { orderNumber, deliveryDate, deliveryStatus, products } = sampleOrderDetail;
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <ScreenHeader screenTitle="Order detail" />
      <OrderSummary
        orderNumber={orderNumber}
        deliveryDate={deliveryDate}
        deliveryStatus={deliveryStatus}
      />
      <View style={styles.section}>
        <Text style={textStyles.medium}>Items</Text>
        <OrderHistoryProductListing products={products} />
      </View>
      <View style={styles.section}>
        <Text style={textStyles.medium}>Shipping Address</Text>
        <OrderHistoryAddressCard />
      </View>
      {/* Orders are samples: there is nothing to cancel yet. */}
      <Button variant="outline" size="sm">
        cancel order
      </Button>
    </ScrollView>
  );
}

/**
 * Blocks stand 20 points apart and a section's label 8 points from its content, so the children
 * need no margins.
 */
const styles = StyleSheet.create({
  column: { gap: 20, paddingBottom: 16 },
  section: { gap: 8 },
});
