/*
 * Draws a centred box with the order number above its delivery date and status, in theme colours.
 */
import { StyleSheet, View } from 'react-native';

import { textStyles, useColor } from '@/theme';
import { Text } from '@/ui/Text';

import type { Order } from './types';

/**
 * Picked from `Order`, so the types follow it; the products are left out because the box shows
 * none.
 */
export type OrderSummaryProps = Pick<Order, 'deliveryDate' | 'deliveryStatus' | 'orderNumber'>;

export function OrderSummary({ deliveryDate, deliveryStatus, orderNumber }: OrderSummaryProps) {
  const muted = useColor('muted');
  const mutedForeground = useColor('mutedForeground');
  // Shared by the date and the status, so both lines look alike.
  const minor = [textStyles.small, { color: mutedForeground }];
  return (
    <View style={[styles.box, { backgroundColor: muted }]}>
      <Text style={textStyles.medium}>Order #{orderNumber}</Text>
      <Text style={minor}>{deliveryDate}</Text>
      <Text style={minor}>{deliveryStatus}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 16, gap: 4, alignItems: 'center' },
});
