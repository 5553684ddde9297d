/*
 * Draws the sample shipping address as a bordered card, with the label above the muted address
 * lines.
 */
import { StyleSheet, View } from 'react-native';

import { textStyles, useColor } from '@/theme';
import { Text } from '@/ui/Text';

import { sampleShippingAddress } from './sampleOrders';

export function OrderHistoryAddressCard() {
  const border = useColor('border');
  const mutedForeground = useColor('mutedForeground');
  // Each address line's text is also its React key, so the lines must differ from one another.
  return (
    <View style={[styles.card, { borderColor: border }]}>
      <Text style={textStyles.medium}>{sampleShippingAddress.label}</Text>
      {sampleShippingAddress.lines.map((line) => (
        <Text key={line} style={[textStyles.small, { color: mutedForeground }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 2 },
});
