/*
 * Draws one order as a pressable card that opens the detail route. The helpers in `orderLines`
 * reduce the products to one string of names and one amount, and the same strings feed both the
 * visible texts and the accessibility label, which keeps the two in step.
 */
import { router } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import TruckElectric from 'lucide-react-native/icons/truck-electric';
import { Pressable, StyleSheet, View } from 'react-native';

import { textStyles, useColor } from '@/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { orderAmount, orderItemNames } from './orderLines';
import type { Order } from './types';

/**
 * The same shape as an order, so a list can spread an `Order` straight into the card.
 */
export type OrderHistoryCardProps = Order;

export function OrderHistoryCard({
  deliveryDate,
  deliveryStatus,
  orderNumber,
  products,
}: OrderHistoryCardProps) {
  const border = useColor('border');
  const mutedForeground = useColor('mutedForeground');
  // For LPG002 this gives "Wells Gas Cylinder 12kg & Burner Deluxe", and the amount below is 3500
  // + 1200, shown as "ksh 4700" with no thousands separator.
  const names = orderItemNames(products);
  const amount = `ksh ${orderAmount(products)}`;
  // The label carries the full names even where the visible line is cut short. Its opening, the
  // order number followed by a comma, is what the screen tests find a card by.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Order #${orderNumber}, ${deliveryDate}, ${names}, ${amount}, ${deliveryStatus}`}
      accessibilityHint="Opens the order detail"
      // Every card opens the same sample detail.
      onPress={() => router.push('/orders/1')}
      style={({ pressed }) => [styles.card, { borderColor: border, opacity: pressed ? 0.8 : 1 }]}
    >
      <View style={styles.lines}>
        <View style={styles.header}>
          {/* Each line ends in a space: a browser's text of the card then keeps its words apart,
              as its name has them (checkers match the two). */}
          <Text style={[textStyles.medium, { color: mutedForeground }]}>
            {`Order #${orderNumber} `}
          </Text>
          <Text
            style={[textStyles.badgeText, { color: mutedForeground }]}
          >{`${deliveryDate} `}</Text>
        </View>
        <Text style={textStyles.smMedium} numberOfLines={1} ellipsizeMode="tail">
          {`${names} `}
        </Text>
        <Text style={textStyles.medium}>{`${amount} `}</Text>
        <View style={styles.status}>
          <Icon name={TruckElectric} size={20} />
          <Text style={[textStyles.normal, { color: mutedForeground }]}>{deliveryStatus}</Text>
        </View>
      </View>
      <Icon name={ChevronRight} size={12} />
    </Pressable>
  );
}

/**
 * `flex: 1` on `lines` gives the texts the width the chevron leaves, so long names end in an
 * ellipsis instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  lines: { flex: 1, gap: 6 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
