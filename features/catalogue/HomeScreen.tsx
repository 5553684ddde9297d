/*
 * Puts the home tab's layout inside the shared screen wrapper.
 */
import { ScreenWrapper } from '@/ui/ScreenWrapper';

import { HomeLayout } from './HomeLayout';

export function HomeScreen() {
  return (
    <ScreenWrapper>
      <HomeLayout />
    </ScreenWrapper>
  );
}
