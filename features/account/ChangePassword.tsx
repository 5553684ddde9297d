import { BackWithoutHistory } from '@/ui/BackWithoutHistory';
import { ScreenWrapper } from '@/ui/ScreenWrapper';
import { Text } from '@/ui/Text';

export function ChangePassword() {
  return (
    <ScreenWrapper>
      <BackWithoutHistory />
      <Text>Change Password</Text>
    </ScreenWrapper>
  );
}
