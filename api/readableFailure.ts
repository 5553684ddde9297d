import { HTTPError } from 'ky';

import { failureMessage, NO_CONNECTION, SERVER_TROUBLE } from './failureMessage';

/** A request that got no answer at all: no connection, or the backend is not there. */
export class ConnectionError extends Error {}
// On the prototype: an own field would be enumerable, and sign-in reads a failure's own fields
// as the backend's messages.
ConnectionError.prototype.name = 'ConnectionError';

async function decodedBody(response: Response): Promise<unknown> {
  try {
    const text = await response.clone().text();
    return text === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

// By name, not class: fetch may raise its errors from another realm (a test runner's host).
function isNamed(error: unknown, name: string): error is Error {
  return typeof error === 'object' && error !== null && (error as Error).name === name;
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/**
 * The failure of a request as a screen may show it. A status error keeps its class and its
 * response (sign-in reads the body again) but reads as the backend's words or a plain sentence;
 * its technical line goes to the log. A transport failure reads as no connection. A cancelled
 * request and the app's own failures pass unchanged.
 */
export async function readableFailure(error: unknown): Promise<unknown> {
  if (error instanceof HTTPError) {
    const { status } = error.response;
    console.warn(
      `HTTP error! Status: ${status}`,
      `${error.request.method} ${pathOf(error.request.url)}`,
    );
    error.message = failureMessage(status, await decodedBody(error.response));
    return error;
  }
  if (isNamed(error, 'AbortError')) return error;
  // fetch reports every transport failure (refused, reset, offline, DNS) as a TypeError.
  if (isNamed(error, 'TypeError')) return new ConnectionError(NO_CONNECTION, { cause: error });
  // A success answer whose body is not JSON: a proxy's or portal's page, not the backend's.
  if (isNamed(error, 'SyntaxError')) return new Error(SERVER_TROUBLE, { cause: error });
  return error;
}

/** A 404 of this request reads as `message` (for instance a product that is gone). */
export function whenNotFound(error: unknown, message: string): unknown {
  if (error instanceof HTTPError && error.response.status === 404) error.message = message;
  return error;
}
