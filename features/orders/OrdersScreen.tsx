/*
 * Puts the order history inside the screen wrapper that the detail uses too.
 */
import { ScreenWrapper } from '@/ui/ScreenWrapper';

import { OrderHistoryContainer } from './OrderHistoryContainer';

export function OrdersScreen() {
  return (
    <ScreenWrapper>
      <OrderHistoryContainer />
    </ScreenWrapper>
  );
}
