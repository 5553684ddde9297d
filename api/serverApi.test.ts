/*
 * Pins down how serverApi builds its requests and reports failures, using a test server that
 * answers 200 with { id: 7 } unless a test says otherwise. console.error is replaced in each test,
 * because what gets logged before a failure is part of the behaviour and differs between post and
 * get.
 */
import { testServerForFile } from '@/testing/testServer';

import { serverApi } from './serverApi';

const server = testServerForFile({ pointClients: true });
let logged: jest.SpyInstance;

beforeEach(() => {
  server.respond(() => ({ status: 200, body: { id: 7 } }));
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => logged.mockRestore());

it('posts JSON to the auth prefix with a slash after the path', async () => {
  const response = await serverApi.post('users', { json: { email: 'a@b.ke' } });
  await expect(response.json()).resolves.toEqual({ id: 7 });
  const [request] = server.received;
  expect([request.method, request.url]).toEqual(['POST', '/api/auth/users/']);
  expect(request.headers['content-type']).toBe('application/json');
  expect(JSON.parse(request.body)).toEqual({ email: 'a@b.ke' });
});

// The last column is the expected Authorization header; undefined means that no such header is
// sent at all.
it.each([
  ['with a token', { token: 'tok-1' }, 'Bearer tok-1'],
  ['without a token', {}, undefined],
])('gets %s', async (_, options, authorization) => {
  const response = await serverApi.get('users/me', options);
  await expect(response.json()).resolves.toEqual({ id: 7 });
  const [request] = server.received;
  expect([request.method, request.url]).toEqual(['GET', '/api/auth/users/me/']);
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers.authorization).toBe(authorization);
});

it('logs the response of a failed post and fails with its status', async () => {
  server.respond(() => ({ status: 400, body: { email: ['taken'] } }));
  await expect(serverApi.post('users', { json: {} })).rejects.toThrow(
    new Error('HTTP error! Status: 400'),
  );
  expect(logged).toHaveBeenCalledTimes(1);
  // A failed post logs the Response object itself, its body still undecoded, whereas a failed get
  // logs the decoded body.
  const [response] = logged.mock.calls[0];
  expect(response).toBeInstanceOf(Response);
  expect((response as Response).status).toBe(400);
});

it('logs the decoded body of a failed get and fails with its status', async () => {
  server.respond(() => ({ status: 401, body: { detail: 'Not signed in' } }));
  await expect(serverApi.get('users/me', { token: 't' })).rejects.toThrow(
    new Error('HTTP error! Status: 401'),
  );
  // Comparing the whole call list proves one call with one argument, so logging anything extra
  // fails too.
  expect(logged.mock.calls).toEqual([[{ detail: 'Not signed in' }]]);
});

it('hands a failed get whose body is not JSON its decoding error, logging nothing', async () => {
  server.respond(() => ({ status: 502, body: '<html>Bad gateway</html>' }));
  // Node's fetch decodes in its own realm, so match the error by name, not by class.
  await expect(serverApi.get('users/me')).rejects.toMatchObject({ name: 'SyntaxError' });
  expect(logged).not.toHaveBeenCalled();
});

it('never retries', async () => {
  // A 503 with Retry-After: 0 invites an immediate second try, so a client that retried would show
  // two requests here.
  server.respond(() => ({ status: 503, body: {}, headers: { 'Retry-After': '0' } }));
  await expect(serverApi.get('users/me')).rejects.toThrow('HTTP error! Status: 503');
  expect(server.received).toHaveLength(1);
});
