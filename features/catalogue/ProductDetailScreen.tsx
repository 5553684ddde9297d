/*
 * Reads the product id from the route and hands it to the container, taking the first if several
 * come.
 */
import { useLocalSearchParams } from 'expo-router';

import { ScreenWrapper } from '@/ui/ScreenWrapper';

import { ProductDetailContainer } from './ProductDetailContainer';

export function ProductDetailScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <ScreenWrapper>
      <ProductDetailContainer id={Array.isArray(id) ? id[0] : id} />
    </ScreenWrapper>
  );
}
