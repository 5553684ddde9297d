/*
 * Turns the three fields of an address query into one tagged state, so a caller can switch on kind
 * instead of combining flags.
 */
import type { Address } from '@/api/records';

export type AddressQueryView = {
  data: Address[] | undefined;
  isPending: boolean;
  error: Error | null;
};

export type AddressChoiceState =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'choices'; addresses: Address[] }
  | { kind: 'none' };

/** What the checkout shows for the saved addresses, in order of precedence. */
export function addressChoiceState({
  data,
  isPending,
  error,
}: AddressQueryView): AddressChoiceState {
  if (isPending) return { kind: 'loading' };
  if (error) return { kind: 'error', message: error.message };
  // Reached only without an error, so "choices" carries at least one address; undefined and an
  // empty list both fall through to "none".
  if (data && data.length > 0) return { kind: 'choices', addresses: data };
  return { kind: 'none' };
}
