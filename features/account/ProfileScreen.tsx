import { PendingScreen } from '@/shell/PendingScreen';

export function ProfileScreen() {
  return <PendingScreen title="Profile" />;
}
