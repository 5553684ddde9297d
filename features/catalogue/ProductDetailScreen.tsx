import { PendingScreen } from '@/shell/PendingScreen';

export function ProductDetailScreen() {
  return <PendingScreen title="Product" />;
}
