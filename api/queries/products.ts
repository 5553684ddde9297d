import { skipToken, useQuery } from '@tanstack/react-query';

import {
  PRODUCT_DATA_TOKEN_REQUIRED,
  requireAccessToken,
  useHasAccessToken,
  USER_DATA_TOKEN_REQUIRED,
} from '@/api/accessToken';
import { protectedApi } from '@/api/client';
import { PRODUCT_GONE } from '@/api/failureMessage';
import { withPictureAddresses } from '@/api/pictureAddress';
import { whenNotFound } from '@/api/readableFailure';
import type { Id, Product } from '@/api/records';
import { PRODUCT_DETAIL_URLS, PRODUCT_LISTING_URLS } from '@/api/urls';

export type ProductFilter = { categoryId?: Id; searchQuery?: string };

export type ProductId = string | number;

export const productKeys = {
  list: (filter: ProductFilter) => ['products', filter] as const,
  detail: (id: ProductId | undefined) => ['product-detail', id] as const,
};

/** The query pairs of a products request: only a set, non-zero category and a non-empty search. */
export function productSearchParams({
  categoryId,
  searchQuery,
}: ProductFilter): [string, string][] {
  const pairs: [string, string][] = [];
  if (categoryId !== undefined && categoryId !== null && categoryId !== 0) {
    pairs.push(['categoryId', String(categoryId)]);
  }
  if (searchQuery !== undefined && searchQuery !== null && searchQuery !== '') {
    pairs.push(['search', searchQuery]);
  }
  return pairs;
}

export async function fetchProducts(
  filter: ProductFilter,
  signal?: AbortSignal,
): Promise<Product[]> {
  const token = requireAccessToken(USER_DATA_TOKEN_REQUIRED);
  const products = await protectedApi(token)
    .get(PRODUCT_LISTING_URLS.products, { searchParams: productSearchParams(filter), signal })
    .json<Product[]>();
  return Array.isArray(products) ? products.map(withPictureAddresses) : products;
}

export async function fetchProductDetail(id: ProductId, signal?: AbortSignal): Promise<Product> {
  const token = requireAccessToken(PRODUCT_DATA_TOKEN_REQUIRED);
  let product: Product;
  try {
    product = await protectedApi(token)
      .get(PRODUCT_DETAIL_URLS.product(id), { signal })
      .json<Product>();
  } catch (error) {
    throw whenNotFound(error, PRODUCT_GONE);
  }
  return withPictureAddresses(product);
}

/**
 * The catalogue under `filter` (the product filter store's, as the screen reads it); a filter
 * change is a new key and so a new fetch.
 */
export function useProducts({ categoryId, searchQuery }: ProductFilter) {
  return useQuery({
    queryKey: productKeys.list({ categoryId, searchQuery }),
    queryFn: ({ signal }) => fetchProducts({ categoryId, searchQuery }, signal),
  });
}

/** One product; waits (pending, no request) until there is both an id and a session. */
export function useProductDetail(id: ProductId | undefined) {
  const hasSession = useHasAccessToken();
  const hasId = id !== undefined && id !== null && id !== '';
  return useQuery({
    queryKey: productKeys.detail(id),
    // skipToken rather than `enabled`, so that not even a manual refetch can go out without an id.
    queryFn: hasId && hasSession ? ({ signal }) => fetchProductDetail(id, signal) : skipToken,
  });
}
