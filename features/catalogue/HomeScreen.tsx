import { PendingScreen } from '@/shell/PendingScreen';

export function HomeScreen() {
  return <PendingScreen title="Home" />;
}
