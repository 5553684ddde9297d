/*
 * Draws an order's products as rows of name, quantity and cost, with a separator after each row,
 * the last included. The cost is printed as stored: quantity 2 with cost 2400 shows 2400.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { textStyles, useColor } from '@/theme';
import { Separator } from '@/ui/Separator';
import { Text } from '@/ui/Text';

import type { OrderItem } from './types';

export type OrderHistoryProductListingProps = { products: OrderItem[] };

export function OrderHistoryProductListing({ products }: OrderHistoryProductListingProps) {
  const mutedForeground = useColor('mutedForeground');
  // Later entries win, so `strong` overrides the weight of the normal text style.
  const cell = [textStyles.normal, styles.strong, { color: mutedForeground }];
  return (
    <View>
      {products.map((item) => (
        <Fragment key={item.id}>
          <View style={styles.row}>
            <Text style={[cell, styles.name]}>{item.name}</Text>
            <Text style={[cell, styles.quantity]}>{item.quantity}</Text>
            <Text style={[cell, styles.cost]}>{item.cost}</Text>
          </View>
          <Separator />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The columns share the width 1 : 0.7 : 0.7 whatever their text, so they line up from row to row:
 * 240 points split into 100, 70 and 70.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  strong: { fontWeight: '600' },
  name: { flex: 1, textAlign: 'left' },
  quantity: { flex: 0.7, textAlign: 'center' },
  cost: { flex: 0.7, textAlign: 'right' },
});
