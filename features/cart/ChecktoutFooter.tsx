/*
 * Shows subtotal, shipping fee and total above a single button. The amounts derive from the
 * store's running cost through `costSummary`, so they follow the cart without the caller passing a
 * sum; what the button does and whether it is loading is left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { useCartStore } from '@/stores/cartStore';
import { Button } from '@/ui/button/Button';
import { Card } from '@/ui/card';
import { Separator } from '@/ui/Separator';

import { costSummary } from './costSummary';
import { FooterSection } from './FooterSection';
import { titleCase } from './titleCase';

export type ChecktoutFooterProps = {
  /**
   * Given in any case and title-cased when drawn: "make payment" reads "Make Payment".
   */
  buttonText: string;
  onButtonPress: () => void;
  /**
   * While true the button reports itself busy and ignores presses, which keeps a second tap from
   * repeating the action.
   */
  loading?: boolean;
};

/** The cost summary of the cart with one action button; shared by the cart and the checkout. */
export function ChecktoutFooter({
  buttonText,
  onButtonPress,
  loading = false,
}: ChecktoutFooterProps) {
  const totalCost = useCartStore((s) => s.totalCost);
  // A cost of 240 gives 240, 100 and 340. A cost of 0 still gives a total of 100, so callers hide
  // the footer for an empty cart.
  const { subtotal, shippingFee, total } = costSummary(totalCost);
  return (
    <Card style={styles.card}>
      <FooterSection title="Subtotal" price={subtotal} />
      <FooterSection title="Shipping fee" price={shippingFee} />
      <Separator />
      <FooterSection title="Total" price={total} />
      <View style={styles.action}>
        <Button size="sm" loading={loading} onPress={onButtonPress}>
          {titleCase(buttonText)}
        </Button>
      </View>
    </Card>
  );
}

/**
 * The bottom corners are square so that the card can sit flush against the edge below it.
 */
const styles = StyleSheet.create({
  card: { gap: 10, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  action: { alignItems: 'center', marginTop: 6 },
});
