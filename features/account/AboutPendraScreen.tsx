import { PendingScreen } from '@/shell/PendingScreen';

export function AboutPendraScreen() {
  return <PendingScreen title="About Pendra" />;
}
