/*
 * Draws one cart line: picture, name, variant, unit price, and the controls that change the line.
 * What it shows comes in as props, while the changes go straight to the cart store by line id. The
 * store then redraws the list, which hands new props back, so the card keeps no state of its own
 * and cannot drift from the cart.
 */
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { StyleSheet, View } from 'react-native';

import { useCartStore, type CartProduct } from '@/stores/cartStore';
import { textStyles } from '@/theme';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/button/Button';
import { Card } from '@/ui/card';
import { Text } from '@/ui/Text';
import { LazyExpoImage } from '@/ui/image/LazyExpoImage';

/**
 * Picked from CartProduct, so a field that changes its type there changes here too. Stock fields
 * are left out because the card does not show them.
 */
export type CartProductCardProps = Pick<
  CartProduct,
  'id' | 'imageUrl' | 'productName' | 'productPrice' | 'productVariant' | 'productQuantity'
>;

export function CartProductCard({
  id,
  imageUrl,
  productName,
  productPrice,
  productVariant,
  productQuantity,
}: CartProductCardProps) {
  // These selectors pick actions, not data, so a change to another line does not redraw this card
  // through them.
  const removeProduct = useCartStore((s) => s.removeProduct);
  const increase = useCartStore((s) => s.increaseProductQuantity);
  const decrease = useCartStore((s) => s.decreaseProductQuantity);
  // The test id carries the line id so that a test can reach the buttons of one row among several
  // with the same labels. An empty `imageUrl` becomes a null source instead of an address that
  // cannot load. The price is that of one item: 120 × 2 shows 120 beside a 2, and the sum appears
  // only in the footer. Minus at a quantity of 1 takes the line out of the cart, while the trash
  // button does so at any quantity.
  return (
    <View style={styles.row} testID={`cart-line-${id}`}>
      <Card style={styles.pictureCard}>
        <LazyExpoImage
          source={imageUrl ? { uri: imageUrl } : null}
          style={styles.picture}
          contentFit="contain"
          // The name beside it says what it shows.
          accessibilityLabel=""
        />
      </Card>
      <View style={styles.details}>
        <View>
          <Button
            variant="ghost"
            size="icon"
            icon={Trash2}
            accessibilityLabel="Remove"
            onPress={() => removeProduct(id)}
            style={styles.trash}
          />
          <Text style={textStyles.normal} numberOfLines={2}>
            {productName}
          </Text>
          <Text style={textStyles.smMedium}>{productVariant}</Text>
        </View>
        <View style={styles.bottom}>
          <View style={styles.price}>
            <Text style={textStyles.normal}>ksh</Text>
            <Text style={textStyles.subHeading}>{productPrice}</Text>
          </View>
          <Badge variant="outline" style={styles.stepper}>
            <Button
              variant="ghost"
              size="icon"
              icon={Minus}
              accessibilityLabel="Decrease quantity"
              onPress={() => decrease(id)}
              style={styles.step}
            />
            <Text style={textStyles.medium} accessibilityLabel={`Quantity ${productQuantity}`}>
              {productQuantity}
            </Text>
            <Button
              variant="ghost"
              size="icon"
              icon={Plus}
              accessibilityLabel="Increase quantity"
              onPress={() => increase(id)}
              style={styles.step}
            />
          </Badge>
        </View>
      </View>
    </View>
  );
}

/**
 * The picture card is 120 / 1.5 = 80 high, and its padding of 6 leaves the picture at most 108 ×
 * 68. `details` takes the remaining width, so a long name wraps within it instead of pushing the
 * row off the screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  pictureCard: { width: 120, aspectRatio: 1.5, borderRadius: 12, padding: 6 },
  picture: { width: '100%', height: '100%' },
  details: { flex: 1, justifyContent: 'space-between', gap: 6 },
  trash: { height: 16, alignSelf: 'flex-end' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  stepper: { paddingVertical: 0, paddingHorizontal: 4 },
  step: { width: 30, height: 30 },
});
