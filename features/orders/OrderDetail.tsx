import { ScreenWrapper } from '@/ui/ScreenWrapper';

import { OrderDetailContainer } from './OrderDetailContainer';

/** Shows the sample order whatever id the route carries. */
export function OrderDetail() {
  return (
    <ScreenWrapper>
      <OrderDetailContainer />
    </ScreenWrapper>
  );
}
