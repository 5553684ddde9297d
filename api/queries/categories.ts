/*
 * Loads the categories with the session's token and completes their picture addresses before they
 * enter the query cache. Without a token the fetch throws, and the query reports that error.
 */
import { useQuery } from '@tanstack/react-query';

import { requireAccessToken, USER_DATA_TOKEN_REQUIRED } from '@/api/accessToken';
import { protectedApi } from '@/api/client';
import { categoryWithPictureAddress } from '@/api/pictureAddress';
import type { Category } from '@/api/records';
import { CATEGORIES_URLS } from '@/api/urls';

export const categoryKeys = {
  all: ['categories'] as const,
};

export async function fetchCategories(signal?: AbortSignal): Promise<Category[]> {
  const token = requireAccessToken(USER_DATA_TOKEN_REQUIRED);
  const categories = await protectedApi(token)
    .get(CATEGORIES_URLS.categories, { signal })
    .json<Category[]>();
  // The type given to `json` is not checked at run time, so a body that is no array is passed on
  // unchanged.
  return Array.isArray(categories) ? categories.map(categoryWithPictureAddress) : categories;
}

export function useCategories() {
  return useQuery({
    queryKey: categoryKeys.all,
    queryFn: ({ signal }) => fetchCategories(signal),
  });
}
