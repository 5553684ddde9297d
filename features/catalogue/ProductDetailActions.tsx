/*
 * Offers the selected variant for sale through two buttons that share one `add` step. The step
 * turns product and variant into a cart line and puts it in the cart store; "Buy now" then goes on
 * to the checkout.
 */
import { useRouter } from 'expo-router';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import { StyleSheet, View } from 'react-native';

import type { Product, ProductVariant } from '@/api/records';
import { useCartStore } from '@/stores/cartStore';
import { Button } from '@/ui/button/Button';

import { toCartProduct } from './cartProduct';
import { canBuyVariant } from './variantAvailability';

export type ProductDetailActionsProps = {
  /**
   * Either may be undefined, for instance while there is no product to show yet.
   */
  product: Product | undefined;
  variant: ProductVariant | undefined;
};

/** "Add to Cart" and "Buy now"; both add one of the selected variant. */
export function ProductDetailActions({ product, variant }: ProductDetailActionsProps) {
  const router = useRouter();
  const addProduct = useCartStore((s) => s.addProduct);
  const available = canBuyVariant(variant);

  // Returns whether a line went into the cart. When no line can be made the store is left
  // untouched and false comes back.
  const add = () => {
    const line = toCartProduct(product, variant);
    if (!line) return false;
    addProduct(line);
    return true;
  };

  return (
    <View style={styles.row}>
      <Button
        variant="outline"
        icon={ShoppingCart}
        disabled={!available}
        onPress={add}
        style={styles.button}
      >
        {available ? 'Add to Cart' : 'Out of Stock'}
      </Button>
      <Button
        disabled={!available}
        onPress={() => {
          // The line is added before the checkout opens, so its totals include it; when nothing
          // was added the user stays here.
          if (add()) router.push('/checkout');
        }}
        style={styles.button}
      >
        Buy now
      </Button>
    </View>
  );
}

/**
 * Equal shares that add up to more than 1 fill the row: at a width of 372, less the gap of 12,
 * each button gets 180.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 12 },
  button: { flex: 0.8 },
});
