import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { requireAccessToken, USER_DATA_TOKEN_REQUIRED } from '@/api/accessToken';
import { protectedApi } from '@/api/client';
import type { Address, NewAddressBody } from '@/api/records';
import { isUnauthorized } from '@/api/sessionRejection';
import { PROTILE_URLS } from '@/api/urls';

export const addressKeys = {
  all: ['addresses'] as const,
};

export async function fetchAddresses(signal?: AbortSignal): Promise<Address[]> {
  const token = requireAccessToken(USER_DATA_TOKEN_REQUIRED);
  return protectedApi(token).get(PROTILE_URLS.address, { signal }).json<Address[]>();
}

export async function createAddress({ label, city, isDefault }: NewAddressBody): Promise<unknown> {
  const token = requireAccessToken(USER_DATA_TOKEN_REQUIRED);
  return protectedApi(token)
    .post(PROTILE_URLS.address, { json: { label, city, isDefault } })
    .json<unknown>();
}

export function useGetAddresses() {
  return useQuery({ queryKey: addressKeys.all, queryFn: ({ signal }) => fetchAddresses(signal) });
}

export type CreateAddressEffects = {
  /** Told first, before the list is fetched again. */
  onSuccess?: () => void;
  /** Told of every failure but a refused token, which signing out explains. */
  onError?: (error: Error) => void;
};

/**
 * Adds an address. Its effects run before those passed to `mutate`: the screen's `onSuccess`,
 * then the refetch of the address list, awaited, so the list already shows the new address when
 * the caller's result arrives.
 */
export function useCreateAddress({ onSuccess, onError }: CreateAddressEffects = {}) {
  const queryClient = useQueryClient();
  return useMutation<unknown, Error, NewAddressBody>({
    mutationFn: createAddress,
    onSuccess: async () => {
      onSuccess?.();
      await queryClient.invalidateQueries({ queryKey: addressKeys.all });
    },
    onError: (error) => {
      if (!isUnauthorized(error)) onError?.(error);
    },
  });
}
