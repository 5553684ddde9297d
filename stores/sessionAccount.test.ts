/*
 * Checks which account key a session yields: the token's `sub` when it can be read, otherwise the
 * whole token.
 */
import { fakeToken } from '@/testing/fakeToken';

import { sessionAccount } from './sessionAccount';

describe('sessionAccount', () => {
  // The rows for account 7 use different tokens but expect one key, so renewing a token keeps the
  // same account. Unreadable tokens fall back without throwing.
  it.each([
    ['no session', null, null],
    ['a session without a token', { access: '' }, null],
    ['a token naming account 7', { access: fakeToken(7) }, 'account:7'],
    ['a later token of the same account', { access: fakeToken(7, 99) }, 'account:7'],
    ['a token naming a numeric sub', { access: `e30.${btoa('{"sub":42}')}.x` }, 'account:42'],
    ['an opaque token', { access: 'tok-123' }, 'token:tok-123'],
    ['a token whose middle is not JSON', { access: 'a.bm90IGpzb24.c' }, 'token:a.bm90IGpzb24.c'],
    [
      'a token naming no account',
      { access: `e30.${btoa('{"iat":1}')}.x` },
      `token:e30.${btoa('{"iat":1}')}.x`,
    ],
  ])('%s', (_, session, account) => {
    expect(sessionAccount(session)).toBe(account);
  });
});
