import { useQuery } from '@tanstack/react-query';

import { requireAccessToken, USER_DATA_TOKEN_REQUIRED } from '@/api/accessToken';
import { protectedApi } from '@/api/client';
import type { Category } from '@/api/records';
import { CATEGORIES_URLS } from '@/api/urls';

export const categoryKeys = {
  all: ['categories'] as const,
};

export async function fetchCategories(signal?: AbortSignal): Promise<Category[]> {
  const token = requireAccessToken(USER_DATA_TOKEN_REQUIRED);
  return protectedApi(token).get(CATEGORIES_URLS.categories, { signal }).json<Category[]>();
}

export function useCategories() {
  return useQuery({
    queryKey: categoryKeys.all,
    queryFn: ({ signal }) => fetchCategories(signal),
  });
}
