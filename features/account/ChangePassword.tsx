import { ScreenWrapper } from '@/ui/ScreenWrapper';
import { Text } from '@/ui/Text';

export function ChangePassword() {
  return (
    <ScreenWrapper>
      <Text>Change Password</Text>
    </ScreenWrapper>
  );
}
