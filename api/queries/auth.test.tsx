/*
 * Runs the sign-in and sign-up hooks and `revokeToken` against a test server. The hooks go through
 * `run`, which turns either ending into a plain object, so tests can compare values and failures
 * alike. Failures are also passed to `tranformAPIErrorsToArrayOfStrings`, to check the text that
 * comes out of them. `revokeToken` returns nothing to await, so its tests watch the server and the
 * process instead.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as origin from '@/config/origin';
import { withCache } from '@/testing/testCache';
import { testServerForFile } from '@/testing/testServer';
import { tranformAPIErrorsToArrayOfStrings } from '@/validation';

import { revokeToken, useSignIn, useSignUp } from './auth';

const server = testServerForFile({ pointClients: true });

const body = { email: 'wanjiru@example.ke', password: 'Str0ng!pass' };

/**
 * Gives `{ value }` or `{ failure }`, never a rejection, so a test that expects success shows the
 * failure in its diff. Each call has its own cache.
 */
async function run(useAccessor: typeof useSignIn | typeof useSignUp, values: typeof body = body) {
  const { wrapper } = withCache();
  const { result } = renderHook(() => useAccessor(), { wrapper });
  let outcome: { value?: unknown; failure?: unknown } = {};
  act(() => {
    void result.current.mutateAsync(values).then(
      (value: unknown) => {
        outcome = { value };
      },
      (failure: unknown) => {
        outcome = { failure };
      },
    );
  });
  // Idle is excluded as well as pending, because the hook may not have rendered the start of the
  // mutation yet.
  await waitFor(() => expect(result.current.isIdle || result.current.isPending).toBe(false));
  return outcome;
}

it('signs in at auth/jwt/create/ and yields the whole decoded session', async () => {
  const session = { access: 'a.b.c', refresh: 'r.s.t', email: body.email };
  server.respond(() => ({ body: session }));
  await expect(run(useSignIn)).resolves.toEqual({ value: session });
  expect(server.received).toHaveLength(1);
  expect(server.received[0]).toMatchObject({ method: 'POST', url: '/api/auth/jwt/create/' });
  expect(JSON.parse(server.received[0].body)).toEqual(body);
  expect(server.received[0].headers.authorization).toBeUndefined();
});

it('signs up at auth/users/ with exactly the e-mail and the password', async () => {
  server.respond(() => ({ status: 201, body: { id: 5, email: body.email } }));
  // `passwordRepeat` stands for extra form values; `postAuth` picks out two fields, so it must not
  // appear in the sent body.
  const formValues = { ...body, passwordRepeat: body.password };
  await expect(run(useSignUp, formValues)).resolves.toEqual({
    value: { id: 5, email: body.email },
  });
  expect(server.received[0]).toMatchObject({ method: 'POST', url: '/api/auth/users/' });
  expect(JSON.parse(server.received[0].body)).toEqual(body);
});

describe.each([
  ['useSignIn', useSignIn, 'signing in'],
  ['useSignUp', useSignUp, 'signing up'],
])('%s failures', (_, useAccessor, action) => {
  it.each([
    [
      { detail: 'No active account found with the given credentials' },
      ['No active account found with the given credentials'],
    ],
    [
      {
        email: ['Enter a valid email address.', 'This email is taken.'],
        password: ['Too common.'],
      },
      ['Enter a valid email address.', 'This email is taken.', 'Too common.'],
    ],
  ])('a rejection fails with the decoded body %j', async (errorBody, messages) => {
    server.respond(() => ({ status: 400, body: errorBody }));
    const { failure } = await run(useAccessor);
    // The failure is the decoded body itself, not the HTTPError that carried it.
    expect(failure).toEqual(errorBody);
    expect(tranformAPIErrorsToArrayOfStrings(failure, action)).toEqual(messages);
  });

  it('a rejection whose body is not JSON fails with the decoding error', async () => {
    server.respond(() => ({ status: 500, body: '<h1>Server Error</h1>' }));
    const { failure } = await run(useAccessor);
    // Decoding the HTML page throws inside the `catch` of `postAuth`, and that error takes the
    // place of the HTTPError.
    expect(failure).toMatchObject({ name: 'SyntaxError' });
    expect(tranformAPIErrorsToArrayOfStrings(failure, action)).toEqual([
      `An error occurred while ${action}. Please try again`,
    ]);
  });

  // Mocking the origin once is enough: it is read once per request, and a POST is not retried.
  it('a connection failure is passed on as the client reports it, and gives the fallback text', async () => {
    // Nothing listens on port 1 of this machine.
    jest.spyOn(origin, 'apiOrigin').mockReturnValueOnce('http://127.0.0.1:1');
    const { failure } = await run(useAccessor);
    expect(failure).toMatchObject({ name: 'ConnectionError', cause: { name: 'TypeError' } });
    expect(tranformAPIErrorsToArrayOfStrings(failure, action)).toEqual([
      `An error occurred while ${action}. Please try again`,
    ]);
  });
});

describe('revokeToken', () => {
  it('posts to auth/jwt/revoke/ with the token as bearer, once', async () => {
    server.respond(() => ({ status: 204 }));
    revokeToken('tok-signed-out');
    await waitFor(() => expect(server.received).toHaveLength(1));
    expect(server.received[0]).toMatchObject({ method: 'POST', url: '/api/auth/jwt/revoke/' });
    expect(server.received[0].headers.authorization).toBe('Bearer tok-signed-out');
  });

  // Each arrangement is a function so that it runs inside its own test, not while the table is
  // built.
  it.each([
    ['a refusal', () => server.respond(() => ({ status: 401, body: { detail: 'no' } }))],
    ['a server error', () => server.respond(() => ({ status: 500, body: '<h1>down</h1>' }))],
    [
      'no connection',
      () => jest.spyOn(origin, 'apiOrigin').mockReturnValueOnce('http://127.0.0.1:1'),
    ],
    [
      'a refused backend address',
      () =>
        jest.spyOn(origin, 'apiOrigin').mockImplementationOnce(() => {
          // `authApi.post` throws this synchronously; it is caught because the call sits inside
          // the `try` of the async function.
          throw new Error('The backend address is not secure.');
        }),
    ],
  ])(
    'swallows %s: nothing is thrown or left unhandled, and nothing is sent again',
    async (_, arrange) => {
      arrange();
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        expect(() => revokeToken('tok')).not.toThrow();
        // Leaves time for an unhandled rejection to be reported and for a repeated request to
        // arrive.
        await new Promise((resolve) => setTimeout(resolve, 200));
        expect(unhandled).not.toHaveBeenCalled();
        // The first two cases reach the server once, the last two not at all.
        expect(server.received.length).toBeLessThanOrEqual(1);
      } finally {
        // In `finally`, so a failed expectation does not leave the listener in place for later
        // tests.
        process.off('unhandledRejection', unhandled);
      }
    },
  );
});
