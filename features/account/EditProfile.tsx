import { BackWithoutHistory } from '@/ui/BackWithoutHistory';
import { ScreenWrapper } from '@/ui/ScreenWrapper';
import { Text } from '@/ui/Text';

export function EditProfile() {
  return (
    <ScreenWrapper>
      <BackWithoutHistory />
      <Text>EditProfile form</Text>
    </ScreenWrapper>
  );
}
