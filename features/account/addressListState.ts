import type { Address } from '@/api/records';

export type AddressQueryView = {
  data: Address[] | undefined;
  isPending: boolean;
  error: Error | null;
};

export type AddressListState =
  | { kind: 'list'; addresses: Address[] }
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'empty' };

/** The shipping-address list: entries whenever there are some to show, else why there are none. */
export function addressListState({ data, isPending, error }: AddressQueryView): AddressListState {
  if (data && data.length > 0) return { kind: 'list', addresses: data };
  if (isPending) return { kind: 'loading' };
  if (error) return { kind: 'error', message: error.message };
  return { kind: 'empty' };
}
