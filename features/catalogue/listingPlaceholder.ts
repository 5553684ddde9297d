export type ListingState = {
  itemCount: number;
  isPending: boolean;
  isError: boolean;
  error: Error | null;
};

export type ListingPlaceholder =
  { kind: 'none' } | { kind: 'spinner' } | { kind: 'message'; text: string };

export const NO_PRODUCTS = 'no products';

/**
 * What stands in place of the cards while there are none: the spinner while pending, then the
 * failure's message, then "no products". Cards on screen always win, so a failed refetch leaves
 * the earlier list in place.
 */
export function listingPlaceholder({
  itemCount,
  isPending,
  isError,
  error,
}: ListingState): ListingPlaceholder {
  if (itemCount > 0) return { kind: 'none' };
  if (isPending) return { kind: 'spinner' };
  if (isError) return { kind: 'message', text: error?.message || 'Something went wrong' };
  return { kind: 'message', text: NO_PRODUCTS };
}
