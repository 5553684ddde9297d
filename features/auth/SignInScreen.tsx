import { PendingScreen } from '@/shell/PendingScreen';

export function SignInScreen() {
  return <PendingScreen title="Sign in" />;
}
