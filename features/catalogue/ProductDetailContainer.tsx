/*
 * Draws the product page in one of its states: the query result goes through productDetailState,
 * whose kind decides between the spinner, a message and the product itself. The picked variant is
 * held here because siblings share it: the info block reports a pick, and the pictures and the
 * action buttons are then drawn for it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProductDetail } from '@/api/queries/products';
import type { ProductVariant } from '@/api/records';
import { CartButton } from '@/features/cart/CartButton';
import { textStyles } from '@/theme';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Spinner } from '@/ui/spinner/Spinner';
import { Text } from '@/ui/Text';

import { ProductDetailActions } from './ProductDetailActions';
import { ProductDetailDisplay } from './ProductDetailDisplay';
import { ProductDetailInfo } from './ProductDetailInfo';
import { productDetailState } from './productDetailState';

export function ProductDetailContainer({ id }: { id: string | undefined }) {
  const state = productDetailState(useProductDetail(id));
  // Stays undefined until a pick, so the default below follows from the data and needs no effect
  // to copy it in once the query answers.
  const [chosen, setChosen] = useState<ProductVariant | undefined>(undefined);

  const product = state.kind === 'product' ? state.product : undefined;
  // A product may come without a variant list. The empty array then leaves the selection
  // undefined, and the children still render, with no pictures and no variant.
  const variants = product?.variants ?? [];
  // The first variant counts as selected from the moment the product is here.
  const selected = chosen ?? variants[0];

  // The pictures are keyed by variant id, so a pick remounts them and no carousel position carries
  // over from one variant to the next.
  return (
    <View style={styles.screen}>
      <ScreenHeader screenTitle={state.title} rightSection={<CartButton />} />
      {state.kind === 'loading' && (
        <View style={styles.centred}>
          <Spinner />
        </View>
      )}
      {(state.kind === 'error' || state.kind === 'not-found') && (
        <View style={styles.centred}>
          <Text style={[textStyles.normal, styles.centredText]}>{state.message}</Text>
        </View>
      )}
      {product && (
        <>
          <ScrollView style={styles.body} contentContainerStyle={styles.content}>
            <ProductDetailDisplay
              key={String(selected?.id)}
              images={selected?.images ?? []}
              productName={product.name}
            />
            <ProductDetailInfo
              name={product.name}
              variants={variants}
              onVariantSelected={setChosen}
            />
          </ScrollView>
          <ProductDetailActions product={product} variant={selected} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  centredText: { textAlign: 'center' },
  body: { flex: 1 },
  content: { gap: 16, paddingVertical: 12 },
});
