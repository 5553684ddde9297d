import { PendingScreen } from '@/shell/PendingScreen';

export function AboutLoyaltyPoints() {
  return <PendingScreen title="Loyalty Points" />;
}
