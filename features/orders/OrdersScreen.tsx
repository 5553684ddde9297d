import { PendingScreen } from '@/shell/PendingScreen';

export function OrdersScreen() {
  return <PendingScreen title="Orders" />;
}
