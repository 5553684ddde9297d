/*
 * Runs a table of query results through addressChoiceState and compares the whole returned state.
 * The rows that combine conditions fix the precedence: pending beats an error, and an error beats
 * a cached list.
 */
import type { Address } from '@/api/records';

import { addressChoiceState } from './addressChoiceState';

const home: Address = { id: 1, label: 'Home', city: 'Nakuru', is_default: true };
const failure = new Error('Request failed with status code 500 Internal Server Error');

describe('addressChoiceState', () => {
  // Each row holds the test name, data, isPending, error and the expected state; the name fills
  // the %s of the title.
  it.each([
    ['pending', undefined, true, null, { kind: 'loading' }],
    ['pending wins over an error', undefined, true, failure, { kind: 'loading' }],
    ['failed', undefined, false, failure, { kind: 'error', message: failure.message }],
    [
      'failed with a cached list: the error wins',
      [home],
      false,
      failure,
      { kind: 'error', message: failure.message },
    ],
    ['one address', [home], false, null, { kind: 'choices', addresses: [home] }],
    ['an empty list', [], false, null, { kind: 'none' }],
    ['no list at all', undefined, false, null, { kind: 'none' }],
  ])('%s', (_case, data, isPending, error, expected) => {
    expect(addressChoiceState({ data, isPending, error })).toEqual(expected);
  });
});
