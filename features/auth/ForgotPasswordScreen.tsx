/*
 * Shows a text label below a back control that takes `/auth/sign-in` as its fallback.
 */
import { BackWithoutHistory } from '@/ui/BackWithoutHistory';
import { ScreenWrapper } from '@/ui/ScreenWrapper';
import { Text } from '@/ui/Text';

export function ForgotPasswordScreen() {
  return (
    <ScreenWrapper>
      <BackWithoutHistory fallback="/auth/sign-in" />
      <Text>ForgotPasswordScreen</Text>
    </ScreenWrapper>
  );
}
