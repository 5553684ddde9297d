/*
 * Reduces a query's flags and data to one tagged state, so that code which checks kind can read
 * just the fields belonging to it.
 */
import type { Product } from '@/api/records';

export type ProductDetailState =
  | { kind: 'loading'; title: 'Loading...' }
  | { kind: 'error'; title: 'Error'; message: string }
  | { kind: 'not-found'; title: 'Not Found'; message: 'Product not found' }
  | { kind: 'product'; title: string; product: Product };

type QueryView = {
  data: Product | null | undefined;
  isPending: boolean;
  isError: boolean;
  error: Error | null;
};

/** Which of the four states the detail screen is in, with its header title. */
export function productDetailState({
  data,
  isPending,
  isError,
  error,
}: QueryView): ProductDetailState {
  // The order matters: pending wins over everything, and an error wins over data kept from an
  // earlier fetch.
  if (isPending) return { kind: 'loading', title: 'Loading...' };
  if (isError) {
    return {
      kind: 'error',
      title: 'Error',
      message: `Error loading product: ${error?.message ?? ''}`,
    };
  }
  // null, undefined and non-object values such as '' end here, so data.name below is read from an
  // object.
  if (!data || typeof data !== 'object') {
    return { kind: 'not-found', title: 'Not Found', message: 'Product not found' };
  }
  return { kind: 'product', title: data.name, product: data };
}
