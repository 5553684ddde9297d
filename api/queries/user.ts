/*
 * Loads the signed-in user as a query cached under userKeys.me. fetchUser takes the session's
 * token first, so without one it rejects before any request is made.
 */
import { useQuery } from '@tanstack/react-query';

import { requireAccessToken, USER_DATA_TOKEN_REQUIRED } from '@/api/accessToken';
import { protectedApi } from '@/api/client';
import type { User } from '@/api/records';
import { AUTH_URLS } from '@/api/urls';

export const userKeys = {
  me: ['user'] as const,
};

export async function fetchUser(signal?: AbortSignal): Promise<User> {
  const token = requireAccessToken(USER_DATA_TOKEN_REQUIRED);
  return protectedApi(token).get(AUTH_URLS.user, { signal }).json<User>();
}

/**
 * Hands the query's signal down to the request, so cancelling the query aborts it.
 */
export function useUser() {
  return useQuery({ queryKey: userKeys.me, queryFn: ({ signal }) => fetchUser(signal) });
}
