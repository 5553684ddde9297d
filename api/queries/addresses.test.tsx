import {
  act,
  getDefaultNormalizer,
  renderHook,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { HTTPError } from 'ky';

import type { Address, NewAddressBody } from '@/api/records';
import { serveTestBackend, type TestServer } from '@/api/testing/testServer';
import { withCache } from '@/api/testing/withCache';
import { useSessionStore } from '@/stores/sessionStore';

import { useCreateAddress, useGetAddresses } from './addresses';

let server: TestServer;

beforeAll(async () => {
  server = await serveTestBackend();
  await useSessionStore.restored;
});

afterAll(() => server.close());

const home: Address = { id: 1, label: 'Home', city: 'Nairobi', is_default: true };
const office: NewAddressBody = { label: 'Office', city: 'Mombasa', isDefault: false };

// The toast text begins with a space, so match it untrimmed.
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const toastShown = (text: string) => screen.queryByText(text, exactly) !== null;

/** Polls the screen from inside a server reply, while the client waits for that reply. */
async function shownWithin(text: string, ms: number) {
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (toastShown(text)) return true;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return false;
}

let saved: Address[];
let toastSeenByRefetch: boolean[];

// Fake timers that still follow the clock, so that the toasts' 4 s dismissal timers can be
// dropped after each test instead of outliving the file.
beforeEach(() => {
  jest.useFakeTimers({ advanceTimers: true });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

beforeEach(() => {
  server.received.length = 0;
  saved = [home];
  toastSeenByRefetch = [];
  useSessionStore.getState().clearSession();
  useSessionStore.getState().setSession({ access: 'tok-9' });
  server.respond(async (request) => {
    if (request.method === 'POST') {
      saved = [...saved, { id: 2, label: office.label, city: office.city, is_default: false }];
      return { status: 201, body: { id: 2 } };
    }
    if (server.received.length > 1) {
      toastSeenByRefetch.push(await shownWithin(' Address added successfully', 1000));
    }
    return { body: saved };
  });
});

function renderAddresses() {
  const cache = withCache();
  const hook = renderHook(() => ({ list: useGetAddresses(), create: useCreateAddress() }), {
    wrapper: cache.wrapper,
  });
  return { ...cache, ...hook };
}

it('shows the toast, then waits for the refetched list, and only then answers the caller', async () => {
  const { queryClient, result } = renderAddresses();
  await waitFor(() => expect(result.current.list.data).toEqual([home]));

  let listWhenCallerHeard: unknown;
  let answered = false;
  act(() => {
    void result.current.create
      .mutateAsync(office, {
        onSuccess: () => {
          listWhenCallerHeard = queryClient.getQueryData(['addresses']);
        },
      })
      .then(() => {
        answered = true;
      });
  });
  // Not inside an async act: that would hold back drawing the toast until the mutation ends.
  await waitFor(() => expect(answered).toBe(true));

  expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /api/addresses/',
    'POST /api/addresses/',
    'GET /api/addresses/',
  ]);
  expect(JSON.parse(server.received[1].body)).toEqual(office);
  expect(server.received[1].headers.authorization).toBe('Bearer tok-9');
  expect(toastSeenByRefetch).toEqual([true]);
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
])('a rejected address shows %s in a toast and keeps the list', async (_, status, body, shown) => {
  const { queryClient, result } = renderAddresses();
  await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
  server.respond(() => ({ status, body }));

  let failure: unknown;
  act(() => {
    void result.current.create.mutateAsync(office).catch((e: unknown) => {
      failure = e;
    });
  });
  await waitFor(() => expect(result.current.create.isError).toBe(true));

  expect(failure).toBeInstanceOf(HTTPError);
  expect((failure as HTTPError).message).toBe(shown);
  expect(toastShown(shown)).toBe(true);
  expect(screen.queryByText(/status code|POST|http:/)).toBeNull();
  expect(server.received.map((r) => r.method)).toEqual(['GET', 'POST']);
  expect(queryClient.getQueryData(['addresses'])).toEqual([home]);
});

it('without a session shows the missing-token message and sends nothing', async () => {
  useSessionStore.getState().clearSession();
  const { result } = renderAddresses();
  await waitFor(() => expect(result.current.list.isError).toBe(true));
  act(() => {
    void result.current.create.mutateAsync(office).catch(() => undefined);
  });
  await waitFor(() => expect(result.current.create.isError).toBe(true));
  expect(toastShown('JWT token is required to fetch user data')).toBe(true);
  expect(server.received.filter((r) => r.method === 'POST')).toHaveLength(0);
});
