/*
 * Sends real requests from the three clients to a test server and checks what arrived there: path,
 * query, headers, body and number of attempts. Each test reads `server.received` after awaiting
 * the call, and the answer comes from whichever responder was set last. A success answer is set
 * before every test, and tests about failures replace it.
 */
import { HTTPError } from 'ky';

import * as origin from '@/config/origin';
import { testServerForFile } from '@/testing/testServer';

import { authApi, protectedApi, publicApi, type ApiClient } from './client';

const server = testServerForFile({ pointClients: true });

beforeEach(() => {
  server.respond(() => ({ status: 200, body: { ok: true } }));
});

const clients: Record<string, ApiClient> = {
  publicApi,
  authApi,
  'protectedApi(token)': protectedApi('token'),
};

describe('address composition', () => {
  it.each([
    ['publicApi', 'get', 'products/', undefined, '/api/products/'],
    ['publicApi', 'get', 'products/', [], '/api/products/'],
    ['authApi', 'post', 'users/', undefined, '/api/auth/users/'],
    ['authApi', 'post', 'jwt/create/', undefined, '/api/auth/jwt/create/'],
    ['protectedApi(token)', 'get', 'auth/users/me/', undefined, '/api/auth/users/me/'],
    [
      'protectedApi(token)',
      'get',
      'products/',
      [
        ['categoryId', '3'],
        ['search', 'gas'],
      ],
      '/api/products/?categoryId=3&search=gas',
    ],
    [
      'protectedApi(token)',
      'get',
      'products/',
      [
        ['search', 'gas & co'],
        ['categoryId', '3'],
      ],
      '/api/products/?search=gas+%26+co&categoryId=3',
    ],
    ['protectedApi(token)', 'get', 'products/', [], '/api/products/'],
  ] as const)('%s %s %s with %j reaches %s', async (name, method, path, searchParams, expected) => {
    // The table is `as const`, so its pairs are read-only and are copied into plain arrays for ky.
    // An undefined entry passes no option at all, while [] passes an empty list; both must give an
    // address without "?".
    const options = searchParams ? { searchParams: searchParams.map((pair) => [...pair]) } : {};
    await expect(clients[name][method](path, options).json()).resolves.toEqual({ ok: true });
    expect(server.received).toHaveLength(1);
    expect(server.received[0].method).toBe(method.toUpperCase());
    expect(server.received[0].url).toBe(expected);
  });
});

describe('bearer token', () => {
  it('sends exactly "Bearer " and the token it was made with, replacing any other value', async () => {
    const api = protectedApi('eyJ.abc-123_x');
    // The Basic value is there to be overwritten: the client's beforeRequest hook calls
    // `headers.set` after the call's own headers are in place. With `append` the two values would
    // be joined.
    await api.get('categories/', { headers: { Authorization: 'Basic c2VjcmV0' } });
    await api.post('addresses/', { json: {} });
    expect(server.received.map((r) => r.headers.authorization)).toEqual([
      'Bearer eyJ.abc-123_x',
      'Bearer eyJ.abc-123_x',
    ]);
  });

  it('is not sent by the public and auth clients', async () => {
    await publicApi.get('products/');
    await authApi.post('users/', { json: {} });
    expect(server.received.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });
});

it('sends `json` as a JSON body with its content type', async () => {
  await authApi.post('jwt/create/', { json: { email: 'a@b.ke', password: 'pw' } });
  expect(server.received[0].headers['content-type']).toBe('application/json');
  expect(JSON.parse(server.received[0].body)).toEqual({ email: 'a@b.ke', password: 'pw' });
});

it('fails a non-success status with a status error that carries the response', async () => {
  server.respond(() => ({ status: 400, body: { email: ['Enter a valid email address.'] } }));
  // `catch` hands the error over as a value, after the client has already passed it through
  // `readableFailure`.
  const failure: unknown = await authApi.post('users/', { json: {} }).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(HTTPError);
  const { response } = failure as HTTPError;
  expect(response.status).toBe(400);
  // The body must still be readable here, because `postAuth` decodes it from this same response.
  await expect(response.json()).resolves.toEqual({ email: ['Enter a valid email address.'] });
});

describe('retries', () => {
  // Retry-After 0 makes the client retry at once instead of backing off.
  beforeEach(() => {
    server.respond(() => ({ status: 503, body: {}, headers: { 'Retry-After': '0' } }));
  });

  it('repeats a failing GET five times, six attempts in all', async () => {
    await expect(protectedApi('t').get('categories/')).rejects.toBeInstanceOf(HTTPError);
    // The limit of 5 counts repeats, so the first attempt plus 5 gives 6.
    expect(server.received).toHaveLength(6);
  });

  it.each([
    ['authApi', authApi, 'users/'],
    ['protectedApi', protectedApi('t'), 'addresses/'],
  ])(
    'never repeats a POST of %s, so a lost response cannot create a record twice',
    async (_, api, path) => {
      await expect(api.post(path, { json: {} })).rejects.toBeInstanceOf(HTTPError);
      // The 503 with Retry-After is the same answer that makes a GET repeat; only the method keeps
      // this at one request.
      expect(server.received).toHaveLength(1);
    },
  );
});

it('reads the origin when a request is made, so a refused origin fails the request, not the import', async () => {
  jest.spyOn(origin, 'apiOrigin').mockImplementationOnce(() => {
    throw new Error('The backend address http://example.com is not secure.');
  });
  // The error is thrown at the call itself, not through a rejected promise, since the prefix is
  // built before ky is asked for anything. Hence a wrapped call and no `rejects`.
  expect(() => publicApi.get('products/')).toThrow('is not secure');
  expect(server.received).toHaveLength(0);
});
