import { ScreenWrapper } from '@/ui/ScreenWrapper';

import { ProfileScreenContainer } from './ProfileScreenContainer';

export function ProfileScreen() {
  return (
    <ScreenWrapper>
      <ProfileScreenContainer />
    </ScreenWrapper>
  );
}
