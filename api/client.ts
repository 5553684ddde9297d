import ky, { type KyInstance, type KyResponse, type Options, type ResponsePromise } from 'ky';

import { apiOrigin } from '@/config/origin';

import { readableFailure } from './readableFailure';

/**
 * A pending response: awaited it gives the response, `json()` its decoded body. Either way a
 * failure reads as a customer can understand it (see `readableFailure`).
 */
export type ApiResponse = PromiseLike<KyResponse> & {
  catch: <R = never>(
    onRejected: (reason: unknown) => R | PromiseLike<R>,
  ) => Promise<KyResponse | R>;
  json: <T>() => Promise<T>;
};

/** What the endpoint accessors use of a client: a relative path without a leading slash. */
export type ApiClient = {
  get: (path: string, options?: Options) => ApiResponse;
  post: (path: string, options?: Options) => ApiResponse;
};

/** The origin followed by "/api", no trailing slash. */
export function apiRoot(): string {
  return `${apiOrigin()}/api`;
}

/** The origin followed by "/api/auth/", with its trailing slash. */
export function authPrefix(): string {
  return `${apiOrigin()}/api/auth/`;
}

// No timeout: a slow backend shows as a long wait, never a cut request. Only GETs are retried,
// so a POST that creates a record (a sign-up, an address) is never sent twice when its response
// is lost.
const sharedBase = ky.create({
  timeout: false,
  retry: { limit: 5, methods: ['get'] },
});

async function fail(error: unknown): Promise<never> {
  throw await readableFailure(error);
}

// Not a promise of its own: a caller that only asks for `json()` leaves no second rejection
// unhandled.
function readable(response: ResponsePromise): ApiResponse {
  return {
    then: (onFulfilled, onRejected) => response.catch(fail).then(onFulfilled, onRejected),
    catch: (onRejected) => response.catch(fail).catch(onRejected),
    json: <T>() => response.json<T>().catch(fail),
  };
}

/**
 * A client whose prefix is worked out when a request is made, not when this module loads:
 * ky needs an absolute prefix outside a browser, and a refused origin should fail the request
 * with its message rather than the import.
 */
function prefixedClient(parent: KyInstance, prefix: () => string): ApiClient {
  const withPrefix = () => parent.extend({ prefixUrl: prefix() });
  return {
    get: (path, options) => readable(withPrefix().get(path, options)),
    post: (path, options) => readable(withPrefix().post(path, options)),
  };
}

export const publicApi: ApiClient = prefixedClient(sharedBase, apiRoot);

export const authApi: ApiClient = prefixedClient(sharedBase, authPrefix);

/** A fresh client that sends "Authorization: Bearer <token>" on every request. */
export function protectedApi(token: string): ApiClient {
  const withBearer = sharedBase.extend({
    hooks: {
      beforeRequest: [
        (request) => {
          request.headers.set('Authorization', `Bearer ${token}`);
        },
      ],
    },
  });
  return prefixedClient(withBearer, apiRoot);
}
