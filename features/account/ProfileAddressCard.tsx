import { StyleSheet, View } from 'react-native';

import { textStyles, useColor } from '@/theme';
import { Badge } from '@/ui/Badge';
import { Text } from '@/ui/Text';

export type ProfileAddressCardProps = {
  label: string;
  city: string;
  isDefault: boolean;
};

export function ProfileAddressCard({ label, city, isDefault }: ProfileAddressCardProps) {
  const border = useColor('border');
  const blue = useColor('blue');
  const mutedForeground = useColor('mutedForeground');
  return (
    <View style={[styles.card, { borderColor: border }]}>
      <Text style={[textStyles.medium, styles.label]}>{label}</Text>
      <Text style={[textStyles.small, { color: mutedForeground }]}>{city}</Text>
      {isDefault ? (
        // Last, so that it is drawn over the card's lines.
        <View style={styles.badge}>
          <Badge style={{ backgroundColor: blue }} textStyle={styles.badgeText}>
            Default
          </Badge>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginHorizontal: 4,
    gap: 2,
  },
  label: { marginBottom: 10 },
  badge: { position: 'absolute', top: 6, right: 8 },
  badgeText: { color: 'white', fontSize: 12 },
});
