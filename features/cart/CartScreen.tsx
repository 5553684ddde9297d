import { PendingScreen } from '@/shell/PendingScreen';

export function CartScreen() {
  return <PendingScreen title="Cart" />;
}
