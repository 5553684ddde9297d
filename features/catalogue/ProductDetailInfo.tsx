/*
 * Shows the name, price, description and availability of the selected variant, with a chooser when
 * there is more than one. The selection is kept here as an id and the variant is looked up from it
 * on each render; a pick also goes up to the parent, which needs the variant for its own children.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { integerPrice } from '@/api/price';
import type { Id, ProductVariant } from '@/api/records';
import { textStyles, useColor } from '@/theme';
import { Text } from '@/ui/Text';

import { NO_VARIANTS } from './productCardModel';
import { ProductVariantsRadioBadge } from './ProductVariantsRadioBadge';
import { showsInStock } from './variantAvailability';

export type ProductDetailInfoProps = {
  name: string;
  variants: ProductVariant[];
  /**
   * Called on a pick only, not for the initial selection: the parent has to start from the first
   * variant by itself.
   */
  onVariantSelected: (variant: ProductVariant) => void;
};

export function ProductDetailInfo({ name, variants, onVariantSelected }: ProductDetailInfoProps) {
  // The initialiser runs on the first render only, so the variants must already be loaded when
  // this mounts.
  const [selectedId, setSelectedId] = useState<Id | undefined>(() => variants[0]?.id);
  const green = useColor('green');
  const red = useColor('red');
  // Undefined when there are no variants: the price gives way to the NO_VARIANTS text and the
  // description is empty.
  const selected = variants.find((v) => v.id === selectedId);

  // The badges report an id, but the parent wants the whole variant, so it is looked up first; an
  // id that is not in the list is not reported.
  const pick = (id: Id) => {
    setSelectedId(id);
    const variant = variants.find((v) => v.id === id);
    if (variant) onVariantSelected(variant);
  };

  return (
    <View style={styles.block}>
      <Text style={textStyles.medium}>{name}</Text>
      {selected ? (
        <>
          <View style={styles.price}>
            <Text style={textStyles.normal}>ksh</Text>
            <Text style={textStyles.large}>{integerPrice(selected.price)}</Text>
          </View>
          <Text style={textStyles.smMedium}>{`Selected: ${selected.name}`}</Text>
        </>
      ) : (
        <Text style={textStyles.smMedium}>{NO_VARIANTS}</Text>
      )}
      {variants.length > 1 && (
        <View style={styles.section}>
          <Text style={textStyles.badgeText}>Choose Variant</Text>
          <ProductVariantsRadioBadge variants={variants} selectedId={selectedId} onSelect={pick} />
        </View>
      )}
      <View style={styles.section}>
        <Text style={textStyles.badgeText}>Description</Text>
        <Text style={textStyles.normal}>{selected?.description ?? ''}</Text>
      </View>
      <View style={styles.section}>
        <Text style={textStyles.badgeText}>Availability</Text>
        {showsInStock(selected) ? (
          <Text style={[textStyles.normal, { color: green }]}>
            {`In Stock (${selected?.stockQuantity} available)`}
          </Text>
        ) : (
          <Text style={[textStyles.normal, { color: red }]}>Out of Stock</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  price: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  section: { gap: 6, marginTop: 6 },
});
