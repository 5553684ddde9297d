import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChecktoutFooter } from '@/features/cart/ChecktoutFooter';
import { useCartStore } from '@/stores/cartStore';
import { textStyles } from '@/theme';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScrollView } from '@/ui/ScrollView';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/toast/useToast';

import { AddressRadioGroup } from './AddressRadioGroup';
import { PaymentMethodRadioGroup } from './PaymentMethodRadioGroup';
import { footerButtonText, type PaymentMethod } from './paymentMethods';

export const ORDER_PLACING_MS = 600;

export function CheckoutContainer() {
  const toast = useToast();
  const clearCart = useCartStore((s) => s.clearCart);
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('cash');
  const [loading, setLoading] = useState(false);
  // The button ignores presses while it shows its spinner, but that only holds from the next
  // draw on: this guards a second press that arrives before it.
  const placing = useRef(false);

  const placeOrder = () => {
    if (placing.current) return;
    placing.current = true;
    setLoading(true);
    // Not cleared when the screen closes: an order placed just before leaving still completes.
    // Everything it calls outlives the screen (the toast host, the global router, the store).
    setTimeout(() => {
      placing.current = false;
      setLoading(false);
      toast.toast({
        title: 'Order Placed',
        description: 'Your order has been placed successfully.',
        variant: 'success',
      });
      router.push('/orders');
      clearCart();
    }, ORDER_PLACING_MS);
  };

  const onButtonPress = () => {
    if (paymentMethod === 'cash') {
      placeOrder();
      return;
    }
    toast.toast({
      title: 'Mpesa Payment Coming Soon',
      description: 'Mpesa payment is coming soon',
      variant: 'warning',
    });
  };

  return (
    <View style={styles.container}>
      <ScreenHeader screenTitle="Checkout" />
      <ScrollView style={styles.choices} contentContainerStyle={styles.choicesContent}>
        <Text style={textStyles.medium}>Shipping Address</Text>
        <AddressRadioGroup />
        <Text style={[textStyles.medium, styles.heading]}>Payment Method</Text>
        <PaymentMethodRadioGroup
          paymentMethod={paymentMethod}
          onPaymentMethodChange={setPaymentMethod}
        />
      </ScrollView>
      <ChecktoutFooter
        buttonText={footerButtonText(paymentMethod)}
        onButtonPress={onButtonPress}
        loading={loading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  choices: { flex: 1 },
  choicesContent: { gap: 8, paddingVertical: 12 },
  heading: { marginTop: 12 },
});
