/*
 * Places the checkout container inside the screen wrapper and holds no logic itself.
 */
import { ScreenWrapper } from '@/ui/ScreenWrapper';

import { CheckoutContainer } from './CheckoutContainer';

export function CheckoutScreen() {
  return (
    <ScreenWrapper>
      <CheckoutContainer />
    </ScreenWrapper>
  );
}
