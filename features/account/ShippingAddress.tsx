/*
 * Places the address header and list inside the screen wrapper the auth screens also use.
 */
import { ScreenWrapper } from '@/ui/ScreenWrapper';

import { ShippingAddressContainer } from './ShippingAddressContainer';

export function ShippingAddress() {
  return (
    <ScreenWrapper>
      <ShippingAddressContainer />
    </ScreenWrapper>
  );
}
