/*
 * Stacks the cart's header, its lines and, while there is something to pay for, the footer that
 * leads to `/checkout`. The list and the footer read the store themselves, so nothing is handed
 * down but the label and the press.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useCartStore } from '@/stores/cartStore';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { CartListingLayout } from './CartListingLayout';
import { ChecktoutFooter } from './ChecktoutFooter';

export function CartContainer() {
  const router = useRouter();
  // An empty cart must not show the footer, whose total would still be the bare shipping fee of
  // 100.
  const productsCount = useCartStore((s) => s.productsCount);
  return (
    <View style={styles.screen}>
      <ScreenHeader screenTitle="Cart" />
      <CartListingLayout />
      {productsCount > 0 && (
        <ChecktoutFooter buttonText="make payment" onButtonPress={() => router.push('/checkout')} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
