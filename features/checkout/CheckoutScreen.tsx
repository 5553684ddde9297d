import { PendingScreen } from '@/shell/PendingScreen';

export function CheckoutScreen() {
  return <PendingScreen title="Checkout" />;
}
