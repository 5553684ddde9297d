/*
 * Draws an icon button that pushes `/cart`, with a red count laid over its corner while the cart
 * holds something. The count is read from the cart store, so a change made on another screen
 * redraws the badge too.
 */
import { useRouter } from 'expo-router';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import { StyleSheet, View } from 'react-native';

import { useCartStore } from '@/stores/cartStore';
import { CORNERS, textStyles, useColor } from '@/theme';
import { Button } from '@/ui/button/Button';
import { Text } from '@/ui/Text';

/** The cart icon with the number of items (not lines) in the cart. */
export function CartButton() {
  const router = useRouter();
  const productsCount = useCartStore((s) => s.productsCount);
  const red = useColor('red');
  const onRed = useColor('destructiveForeground');
  // With `> 0` an empty cart yields false; a bare `productsCount &&` would leave a 0 outside a
  // Text, which React Native refuses. The badge takes no touches, so a press on it reaches the
  // button underneath.
  return (
    <View style={styles.holder}>
      <Button
        variant="ghost"
        size="icon"
        icon={ShoppingCart}
        accessibilityLabel="Cart"
        onPress={() => router.push('/cart')}
      />
      {productsCount > 0 && (
        <View
          pointerEvents="none"
          style={[styles.badge, { backgroundColor: red }]}
          testID="cart-badge"
        >
          <Text style={[textStyles.normal, { color: onRed }]}>{productsCount}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The height is fixed but the width is only a minimum, so a count of several digits widens the
 * badge.
 */
const styles = StyleSheet.create({
  holder: { position: 'relative' },
  badge: {
    position: 'absolute',
    right: 2,
    top: 3,
    minWidth: 20,
    height: 20,
    borderRadius: CORNERS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
