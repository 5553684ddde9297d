import { ScreenWrapper } from '@/ui/ScreenWrapper';
import { Text } from '@/ui/Text';

export function ForgotPasswordScreen() {
  return (
    <ScreenWrapper>
      <Text>ForgotPasswordScreen</Text>
    </ScreenWrapper>
  );
}
