/*
 * Draws one pressable badge per variant as a radio group whose choice belongs to the parent:
 * selectedId comes in, onSelect reports a new id, and no choice is stored here. A press passes on
 * the variant's id directly, while useRadioKeys works with positions in the list. Label and
 * disabled state both come from variantAvailability, so a dimmed badge is also one whose label
 * ends in "(Out of Stock)".
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id, ProductVariant } from '@/api/records';
import { Badge } from '@/ui/Badge';
import { useRadioKeys } from '@/ui/radio/useRadioKeys';

import { isVariantChoiceDisabled, variantChoiceLabel } from './variantAvailability';

export type VariantChoice = Pick<ProductVariant, 'id' | 'name' | 'isInStock'>;

export type ProductVariantsRadioBadgeProps = {
  variants: VariantChoice[];
  selectedId: Id | undefined;
  onSelect: (id: Id) => void;
};

/** The variant chooser: one badge per variant, filled for the chosen one. */
export function ProductVariantsRadioBadge({
  variants,
  selectedId,
  onSelect,
}: ProductVariantsRadioBadgeProps) {
  // findIndex gives -1 when selectedId is undefined or matches no variant; with ids 1, 2, 3 and
  // selectedId 3 it gives 2. Both selected and disabled must be built from this same array in this
  // order, because onSelect turns the index back into an id with variants[index].
  const keys = useRadioKeys({
    selected: variants.findIndex((variant) => variant.id === selectedId),
    disabled: variants.map(isVariantChoiceDisabled),
    onSelect: (index) => onSelect(variants[index].id),
  });
  return (
    // Named by the heading above it.
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Choose Variant">
      {variants.map((variant, index) => {
        const disabled = isVariantChoiceDisabled(variant);
        // Compared strictly, as in the findIndex above, so an id of '3' would not match 3.
        const selected = variant.id === selectedId;
        const label = variantChoiceLabel(variant);
        return (
          <Pressable
            {...keys(index)}
            key={String(variant.id)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            // The web renderer ignores a radio's accessibilityState: aria-checked serves both.
            aria-checked={selected}
            disabled={disabled}
            onPress={() => onSelect(variant.id)}
            style={disabled ? styles.disabled : undefined}
          >
            <Badge
              variant={selected ? 'default' : 'outline'}
              style={styles.badge}
              textStyle={styles.label}
            >
              {label}
            </Badge>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  badge: { borderRadius: 6 },
  label: { fontSize: 12, fontWeight: '600' },
  disabled: { opacity: 0.5 },
});
