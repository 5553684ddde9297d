/*
 * Runs `addressListState` over a table of query snapshots, one row per result kind plus one where
 * two kinds compete. In that last row `[home]` has length 1, so the list branch returns before the
 * error is looked at.
 */
import type { Address } from '@/api/records';

import { addressListState } from './addressListState';

const home: Address = { id: 1, label: 'Home', city: 'Nakuru', is_default: true };
const failure = new Error('JWT token is required to fetch user data');

describe('addressListState', () => {
  it.each([
    ['loading with nothing cached', undefined, true, null, { kind: 'loading' }],
    [
      'failed with nothing cached',
      undefined,
      false,
      failure,
      { kind: 'error', message: failure.message },
    ],
    ['loaded and empty', [], false, null, { kind: 'empty' }],
    ['loaded with entries', [home], false, null, { kind: 'list', addresses: [home] }],
    [
      'a failed refetch keeps the cached entries',
      [home],
      false,
      failure,
      { kind: 'list', addresses: [home] },
    ],
  ])('%s', (_case, data, isPending, error, expected) => {
    // The whole object is compared, so an extra `message` next to `addresses` would fail the row
    // too.
    expect(addressListState({ data, isPending, error })).toEqual(expected);
  });
});
