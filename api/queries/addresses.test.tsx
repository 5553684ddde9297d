/*
 * Renders the address list and the create mutation together over one cache, against a test server
 * that keeps its own list in `saved`. The tests follow the order of events around a new address:
 * the screen's effect, the refetch, then the caller's result. `told` and `toldBeforeRefetch`
 * record that order from the screen's side and the server's side. The remaining cases cover
 * failures, where the list must stay as it was and a refused token must not reach the screen.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { HTTPError } from 'ky';

import type { Address, NewAddressBody } from '@/api/records';
import { signInAs, signOut } from '@/testing/session';
import { withCache } from '@/testing/testCache';
import { testServerForFile } from '@/testing/testServer';

import { useCreateAddress, useGetAddresses } from './addresses';

const server = testServerForFile({ pointClients: true });

const home: Address = { id: 1, label: 'Home', city: 'Nairobi', is_default: true };
/**
 * The request spells the flag `isDefault` while the stored records use `is_default`; the responder
 * below builds the record accordingly.
 */
const office: NewAddressBody = { label: 'Office', city: 'Mombasa', isDefault: false };

let saved: Address[];
/** What the screen's own effects were told, in order. */
let told: string[];
/** For each refetch of the list: whether the screen had been told of the success by then. */
let toldBeforeRefetch: boolean[];
let warn: jest.SpyInstance;

beforeEach(() => {
  saved = [home];
  told = [];
  toldBeforeRefetch = [];
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  signInAs({ access: 'tok-9' });
  server.respond(async (request) => {
    if (request.method === 'POST') {
      saved = [...saved, { id: 2, label: office.label, city: office.city, is_default: false }];
      return { status: 201, body: { id: 2 } };
    }
    // The first request of a test is the initial load and is not counted. In the success test the
    // POST is the second and the refetch the third, so exactly one entry is pushed.
    if (server.received.length > 1) toldBeforeRefetch.push(told.includes('success'));
    return { body: saved };
  });
});

afterEach(() => warn.mockRestore());

function renderAddresses() {
  const cache = withCache();
  const hook = renderHook(
    () => ({
      list: useGetAddresses(),
      create: useCreateAddress({
        onSuccess: () => told.push('success'),
        onError: (error) => told.push(`error: ${error.message}`),
      }),
    }),
    { wrapper: cache.wrapper },
  );
  return { ...cache, ...hook };
}

it('tells the screen first, then waits for the refetched list, and only then answers the caller', async () => {
  const { queryClient, result } = renderAddresses();
  // The first load must finish before the mutation starts, or the later GET could not be told
  // apart from it.
  await waitFor(() => expect(result.current.list.data).toEqual([home]));

  let listWhenCallerHeard: unknown;
  let answered = false;
  act(() => {
    void result.current.create
      .mutateAsync(office, {
        onSuccess: () => {
          // Reads the cache at this very moment rather than the rendered list, which may be a
          // render behind. If the hook did not await `invalidateQueries`, this would still be the
          // old list with one address.
          listWhenCallerHeard = queryClient.getQueryData(['addresses']);
        },
      })
      .then(() => {
        answered = true;
      });
  });
  await waitFor(() => expect(answered).toBe(true));

  expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /api/addresses/',
    'POST /api/addresses/',
    'GET /api/addresses/',
  ]);
  expect(JSON.parse(server.received[1].body)).toEqual(office);
  expect(server.received[1].headers.authorization).toBe('Bearer tok-9');
  expect(told).toEqual(['success']);
  expect(toldBeforeRefetch).toEqual([true]);
  expect(listWhenCallerHeard).toEqual(saved);
  expect(saved).toHaveLength(2);
  await waitFor(() => expect(result.current.list.data).toEqual(saved));
});

it.each([
  [
    'the messages of a field body',
    400,
    { city: ['This field may not be blank.'] },
    'This field may not be blank.',
  ],
  [
    'a 5xx page as a plain sentence',
    502,
    '<html>Bad gateway</html>',
    'Pendra is having trouble right now. Please try again.',
  ],
])(
  'a rejected address hands %s to the screen and keeps the list',
  async (_, status, body, shown) => {
    const { queryClient, result } = renderAddresses();
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    // Set only after the list has loaded, so the failing answer goes to the POST alone.
    server.respond(() => ({ status, body }));

    let failure: unknown;
    act(() => {
      void result.current.create.mutateAsync(office).catch((e: unknown) => {
        failure = e;
      });
    });
    await waitFor(() => expect(result.current.create.isError).toBe(true));

    expect(failure).toBeInstanceOf(HTTPError);
    // The field body has no `detail`, so its messages are joined; the HTML page yields none, so
    // status 502 falls to the sentence for 500 and above.
    expect((failure as HTTPError).message).toBe(shown);
    expect(told).toEqual([`error: ${shown}`]);
    // No second GET: only a success invalidates the list.
    expect(server.received.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(queryClient.getQueryData(['addresses'])).toEqual([home]);
  },
);

it('does not hand a refused token to the screen: signing out tells the customer why', async () => {
  const { result } = renderAddresses();
  await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
  server.respond(() => ({ status: 401, body: { detail: 'Your session has expired.' } }));
  act(() => {
    void result.current.create.mutateAsync(office).catch(() => undefined);
  });
  await waitFor(() => expect(result.current.create.isError).toBe(true));
  // Read after the mutation has settled as an error, so an empty list means the effect was
  // skipped, not that it is still to come.
  expect(told).toEqual([]);
});

it('without a session hands the missing-token message to the screen and sends nothing', async () => {
  // Undoes the sign-in from `beforeEach` before anything renders, so both the list and the
  // mutation throw in `requireAccessToken`, before a client is made.
  signOut();
  const { result } = renderAddresses();
  await waitFor(() => expect(result.current.list.isError).toBe(true));
  act(() => {
    void result.current.create.mutateAsync(office).catch(() => undefined);
  });
  await waitFor(() => expect(result.current.create.isError).toBe(true));
  expect(told).toEqual(['error: JWT token is required to fetch user data']);
  expect(server.received.filter((r) => r.method === 'POST')).toHaveLength(0);
});
