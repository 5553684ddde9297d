import { PendingScreen } from '@/shell/PendingScreen';

export function ShippingAddress() {
  return <PendingScreen title="Shipping Address" />;
}
