import { ScreenWrapper } from '@/ui/ScreenWrapper';
import { Text } from '@/ui/Text';

export function EditProfile() {
  return (
    <ScreenWrapper>
      <Text>EditProfile form</Text>
    </ScreenWrapper>
  );
}
