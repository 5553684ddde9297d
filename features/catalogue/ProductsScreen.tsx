import { PendingScreen } from '@/shell/PendingScreen';

export function ProductsScreen() {
  return <PendingScreen title="Products" />;
}
