/*
 * Checks which sentence a failed request ends up showing, by sending real requests to a test
 * server that answers with chosen statuses and bodies. failureOf turns the expected rejection into
 * a value, so a test can look at its message, class and response together. Most cases go through
 * postAddress; the product cases use fetchProductDetail, which adds its own wording for a 404.
 */
import { HTTPError } from 'ky';

import * as origin from '@/config/origin';
import { signInAs } from '@/testing/session';
import { refusedOrigin, testServerForFile } from '@/testing/testServer';

import { protectedApi } from './client';
import {
  NO_CONNECTION,
  PRODUCT_GONE,
  REQUEST_REFUSED,
  SERVER_TROUBLE,
  SESSION_ENDED,
  TOO_MANY_REQUESTS,
} from './failureMessage';
import { fetchProductDetail } from './queries/products';
import { ConnectionError } from './readableFailure';

const server = testServerForFile({ pointClients: true });
let warn: jest.SpyInstance;

// fetchProductDetail takes its token from the session; postAddress passes its own and does not
// need this.
beforeAll(() => {
  signInAs({ access: 'tok-1' });
});

beforeEach(() => {
  // Keeps the expected warnings out of the test output and records them, since the technical line
  // is part of what is checked.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

/** What a screen would show for the failure, and the failure itself. */
async function failureOf(request: () => Promise<unknown>): Promise<Error> {
  // Both handlers go to one then on purpose: the error thrown by the first is not caught by the
  // second, so a request that succeeds fails the test instead of being returned as its failure.
  const failure = await request().then(
    () => {
      throw new Error('the request did not fail');
    },
    (error: unknown) => error,
  );
  expect(failure).toHaveProperty('message');
  return failure as Error;
}

// A POST is never retried, so each answer is seen once and at once.
const postAddress = () => protectedApi('tok-1').post('addresses/', { json: {} }).json();

describe('the message a failed request shows', () => {
  // Text found in a JSON body wins, even under an unexpected key such as code, and field messages
  // are joined one per line. With an empty, null or non-JSON body the status picks the sentence:
  // 401, 429 and 5xx have their own, while 400 and 404 share REQUEST_REFUSED.
  it.each([
    [
      '401 with the backend’s detail',
      401,
      { detail: 'Your session is not valid or has expired. Please sign in again.' },
      'Your session is not valid or has expired. Please sign in again.',
    ],
    ['401 without a body', 401, '', SESSION_ENDED],
    ['401 with another shape of body', 401, { code: 'token_not_valid' }, 'token_not_valid'],
    [
      '403 with a detail',
      403,
      { detail: 'This origin may not call the API.' },
      'This origin may not call the API.',
    ],
    [
      '400 with messages per field, all of them',
      400,
      { label: ['Label is required.'], city: ['City is required.', 'Too long.'] },
      'Label is required.\nCity is required.\nToo long.',
    ],
    ['400 with an empty detail', 400, { detail: '' }, REQUEST_REFUSED],
    ['404 with an empty body', 404, '', REQUEST_REFUSED],
    ['429 with a page of text', 429, 'Slow down', TOO_MANY_REQUESTS],
    [
      '500 with an HTML body',
      500,
      '<html><body>Internal Server Error</body></html>',
      SERVER_TROUBLE,
    ],
    [
      '500 with the backend’s detail',
      500,
      { detail: 'Something went wrong on our side. Please try again.' },
      'Something went wrong on our side. Please try again.',
    ],
    ['503 with a JSON null', 503, null, SERVER_TROUBLE],
  ])('%s', async (_, status, body, shown) => {
    server.respond(() => ({ status, body }));
    const failure = await failureOf(postAddress);
    expect(failure.message).toBe(shown);
    // The class and the response stay for whoever reads the status.
    expect(failure).toBeInstanceOf(HTTPError);
    expect((failure as HTTPError).response.status).toBe(status);
    // The technical line goes to the log, never to the screen.
    expect(warn).toHaveBeenCalledWith(`HTTP error! Status: ${status}`, 'POST /api/addresses/');
    expect(failure.message).not.toMatch(/status code|POST|http|127\.0\.0\.1/);
  });

  it('no connection (nothing answers) reads as such', async () => {
    jest.spyOn(origin, 'apiOrigin').mockReturnValue(await refusedOrigin());
    try {
      const failure = await failureOf(postAddress);
      expect(failure).toBeInstanceOf(ConnectionError);
      expect(failure.message).toBe(NO_CONNECTION);
    } finally {
      // Points the clients back at the test server even when an assertion above throws; otherwise
      // the later tests would keep calling an origin where nothing answers.
      jest.spyOn(origin, 'apiOrigin').mockReturnValue(server.origin);
    }
  });

  it('a product that is gone reads as such, whatever the 404 says', async () => {
    server.respond(() => ({ status: 404, body: { detail: 'Not found.' } }));
    const failure = await failureOf(() => fetchProductDetail(99));
    // Here the fixed sentence beats the backend's detail, the reverse of the table above.
    expect(failure.message).toBe(PRODUCT_GONE);
    expect(server.received.map((r) => r.url)).toEqual(['/api/products/99/']);
  });

  it('a success answer that is not JSON (a portal’s page) reads as trouble, not a parse error', async () => {
    server.respond(() => ({ status: 200, body: '<html>Sign in to the Wi-Fi</html>' }));
    const failure = await failureOf(() => fetchProductDetail(12));
    expect(failure.message).toBe(SERVER_TROUBLE);
  });

  it('a cancelled request stays a cancellation', async () => {
    // The answer never comes, so only the abort can end this request.
    server.respond(() => new Promise(() => {}));
    const controller = new AbortController();
    const pending = protectedApi('tok-1').get('categories/', { signal: controller.signal }).json();
    controller.abort();
    const failure = await failureOf(() => pending);
    // The name is what lets callers tell a cancellation from a lost connection, which would arrive
    // as a ConnectionError.
    expect(failure.name).toBe('AbortError');
  });
});
