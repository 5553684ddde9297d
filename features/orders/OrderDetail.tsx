import { PendingScreen } from '@/shell/PendingScreen';

export function OrderDetail() {
  return <PendingScreen title="Order detail" />;
}
