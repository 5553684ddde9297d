import { PendingScreen } from '@/shell/PendingScreen';

export function OnboardingScreen() {
  return <PendingScreen title="Welcome to Pendra" />;
}
