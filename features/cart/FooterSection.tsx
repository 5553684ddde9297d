/*
 * Draws one title and amount at opposite ends of a row.
 */
import { StyleSheet, View } from 'react-native';

import { textStyles } from '@/theme';
import { Text } from '@/ui/Text';

export type FooterSectionProps = { title: string; price: number };

export function FooterSection({ title, price }: FooterSectionProps) {
  // `accessible` joins the two texts into one element, so a screen reader says "Subtotal 240" in
  // one go; the tests find the rows by that same label.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${title} ${price}`}>
      <Text style={textStyles.normal}>{title}</Text>
      <Text style={textStyles.medium}>{price}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
