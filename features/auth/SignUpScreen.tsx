import { PendingScreen } from '@/shell/PendingScreen';

export function SignUpScreen() {
  return <PendingScreen title="Sign up" />;
}
