/*
 * Puts the product listing inside the shared screen wrapper, with no state or props of its own.
 */
import { ScreenWrapper } from '@/ui/ScreenWrapper';

import { ProductListingContainer } from './ProductListingContainer';

export function ProductsScreen() {
  return (
    <ScreenWrapper>
      <ProductListingContainer />
    </ScreenWrapper>
  );
}
