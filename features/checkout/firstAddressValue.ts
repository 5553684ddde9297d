import type { Address } from '@/api/records';

/** The radio value of the first address of a list, if the list has one. */
export function firstAddressValue(addresses: Address[] | undefined): string | undefined {
  return addresses && addresses.length > 0 ? String(addresses[0].id) : undefined;
}
