import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { requireAccessToken, USER_DATA_TOKEN_REQUIRED } from '@/api/accessToken';
import { protectedApi } from '@/api/client';
import type { Address, NewAddressBody } from '@/api/records';
import { isUnauthorized } from '@/api/sessionRejection';
import { PROTILE_URLS } from '@/api/urls';
import { useToast } from '@/ui/toast/useToast';

export const addressKeys = {
  all: ['addresses'] as const,
};

export const ADDRESS_ADDED = ' Address added successfully';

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

/**
 * Adds an address. Its own effects run before the caller's: the success toast, then the
 * refetch of the address list, awaited, so the list already shows the new address when the
 * caller's result arrives. A failure shows its message; a refused token shows none here, since
 * signing out tells the customer why.
 */
export function useCreateAddress() {
  const queryClient = useQueryClient();
  const toast = useToast();
  return useMutation<unknown, Error, NewAddressBody>({
    mutationFn: createAddress,
    onSuccess: async () => {
      toast.success(ADDRESS_ADDED);
      await queryClient.invalidateQueries({ queryKey: addressKeys.all });
    },
    onError: (error) => {
      if (!isUnauthorized(error)) toast.error(error.message);
    },
  });
}
