/*
 * Feeds decoded error bodies and other failures to the function and compares the resulting texts,
 * order included. Rows that leave no text after flattening and filtering expect the fallback
 * sentence.
 */
import { tranformAPIErrorsToArrayOfStrings } from './tranformAPIErrorsToArrayOfStrings';

/**
 * Contains the action `signing in` that the table test passes, so the two have to change together.
 */
const SIGN_IN_FALLBACK = 'An error occurred while signing in. Please try again';

describe('tranformAPIErrorsToArrayOfStrings', () => {
  it.each([
    [
      'two e-mail messages and one password message',
      { email: ['Enter a valid email.', 'Already taken.'], password: ['Too short.'] },
      ['Enter a valid email.', 'Already taken.', 'Too short.'],
    ],
    [
      'one key with a single text',
      { detail: 'No active account found' },
      ['No active account found'],
    ],
    ['key order is kept', { b: 'second key', a: 'first key?' }, ['second key', 'first key?']],
    ['empty and false entries dropped', { a: ['', null, false, 0, 'kept'], b: '' }, ['kept']],
    ['numbers other than 0 kept as text', { code: 42 }, ['42']],
    ['only one level flattened', { a: [['x', 'y'], 'z'] }, ['["x","y"]', 'z']],
    ['a nested object shown as JSON', { a: { field: 'bad' } }, ['{"field":"bad"}']],
    ['an empty body', {}, [SIGN_IN_FALLBACK]],
    ['lists that are all empty', { email: [], password: [] }, [SIGN_IN_FALLBACK]],
    ['a connection failure', new TypeError('Network request failed'), [SIGN_IN_FALLBACK]],
    ['a decoding failure', new SyntaxError('Unexpected token <'), [SIGN_IN_FALLBACK]],
    ['null', null, [SIGN_IN_FALLBACK]],
    ['undefined', undefined, [SIGN_IN_FALLBACK]],
    ['a bare text has no fields of its own', 'oops', [SIGN_IN_FALLBACK]],
  ])('%s', (_, error, expected) => {
    // The `Error` rows reach the fallback because an error's `message` is not enumerable and
    // `Object.values` skips it. In the one-level row, `[['x', 'y'], 'z']` yields the entries
    // `['x', 'y']` and `'z'`, and the inner list is then written as JSON.
    expect(tranformAPIErrorsToArrayOfStrings(error, 'signing in')).toEqual(expected);
  });

  it('names the action in the fallback', () => {
    expect(tranformAPIErrorsToArrayOfStrings({}, 'signing up')).toEqual([
      'An error occurred while signing up. Please try again',
    ]);
  });
});
