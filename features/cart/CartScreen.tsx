/*
 * Puts the cart inside the shared screen wrapper and adds nothing else.
 */
import { ScreenWrapper } from '@/ui/ScreenWrapper';

import { CartContainer } from './CartContainer';

export function CartScreen() {
  return (
    <ScreenWrapper>
      <CartContainer />
    </ScreenWrapper>
  );
}
