/*
 * Exercises the app's query client through the real providers, session store and HTTP calls, with
 * a test server giving the answers. Each test puts a signed-in session in the store, mounts three
 * queries and a mutation button, and then looks at two results: whether the session survived and
 * how many messages are on screen. The cases separate a refusal of the current token, which must
 * end the session once, from a 403 and from a late refusal of an older token, which must leave it
 * alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useCreateAddress, useGetAddresses } from '@/api/queries/addresses';
import { useCategories } from '@/api/queries/categories';
import { useUser } from '@/api/queries/user';
import { useSessionStore } from '@/stores/sessionStore';
import { fakeToken } from '@/testing/fakeToken';
import { testServerForFile, type Reply } from '@/testing/testServer';

import { ProvidersContainer } from './ProvidersContainer';

const TOKEN = fakeToken(3);
/**
 * Also the text expected when a 401 comes without a body, so it has to match the app's own
 * fallback wording.
 */
const REFUSED = 'Your session is not valid or has expired. Please sign in again.';

const server = testServerForFile({ pointClients: true });
let warn: jest.SpyInstance;

// The store restores its saved session asynchronously. Waiting for that first keeps it from
// landing on top of the state set before each test.
beforeAll(async () => {
  await useSessionStore.restored;
});

beforeEach(() => {
  // Fake timers that follow the clock, so the toasts' dismissal timers end with each test.
  jest.useFakeTimers({ advanceTimers: true });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  useSessionStore.setState({ isLoading: false, isOnboarded: true });
  useSessionStore.getState().setSession({ access: TOKEN });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  warn.mockRestore();
});

/** Three screens' queries at once, and the add-address button. */
function Screens() {
  // isFetched turns true after a failure as well as after data, so "3 answered" also marks the end
  // of three refused queries.
  const queries = [useCategories(), useGetAddresses(), useUser()];
  const create = useCreateAddress();
  return (
    <>
      <Text>{`${queries.filter((q) => q.isFetched).length} answered`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => create.mutate({ label: 'Home', city: 'Ruiru', isDefault: false })}
      >
        <Text>add</Text>
      </Pressable>
    </>
  );
}

function renderApp(reply: Reply) {
  // Set before the render, because the queries send their requests as soon as they mount.
  server.respond(() => reply);
  render(
    <ProvidersContainer>
      <Screens />
    </ProvidersContainer>,
  );
}

const signedIn = () => useSessionStore.getState().isAuthenticated;

describe('a refused session', () => {
  it.each([
    ['with the backend’s reason', { detail: REFUSED }, REFUSED],
    ['in other words', { detail: 'Token revoked.' }, 'Token revoked.'],
    ['without a body', '', REFUSED],
  ])('three queries refused %s sign out once, with one message', async (_, body, shown) => {
    renderApp({ status: 401, body });
    await waitFor(() => expect(server.received).toHaveLength(3));
    await screen.findByText(shown);
    // Leaves time for the second and third refusals to arrive. Checking right after the first
    // message would miss a duplicate that shows up a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(signedIn()).toBe(false);
    expect(useSessionStore.getState().session).toBeNull();
    expect(screen.getAllByText(shown)).toHaveLength(1);
    expect(screen.queryByText(/401|status code|GET/)).toBeNull();
  });

  it('a refused address creation signs out with the one message, not a second toast', async () => {
    // The queries succeed first, so the refusal that follows starts with the mutation and reaches
    // the sign-out through the mutation cache.
    renderApp({ status: 200, body: [] });
    await screen.findByText('3 answered');
    server.respond(() => ({ status: 401, body: { detail: REFUSED } }));
    fireEvent.press(screen.getByRole('button', { name: 'add' }));
    await screen.findByText(REFUSED);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(signedIn()).toBe(false);
    // findByText is content as soon as one message appears; only this count, taken after the
    // pause, rules out a second toast from the failed creation.
    expect(screen.getAllByText(REFUSED)).toHaveLength(1);
  });

  it('a 403 is no sign-out', async () => {
    renderApp({ status: 403, body: { detail: 'Not for this account.' } });
    // Waits until all three failures are in; before that, being signed in would prove nothing.
    await screen.findByText('3 answered');
    expect(signedIn()).toBe(true);
    expect(screen.queryByText('Not for this account.')).toBeNull();
  });

  it('a refusal of a token the session no longer holds changes nothing', async () => {
    // The promise's executor runs at once, so release is assigned before anyone can call it; the
    // "!" tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.respond(async (request) => {
      // Only requests with the first token are held and refused. Those sent with the new session's
      // token get an empty list straight away.
      if (request.headers.authorization === `Bearer ${TOKEN}`) {
        await held;
        return { status: 401, body: { detail: REFUSED } };
      }
      return { status: 200, body: [] };
    });
    render(
      <ProvidersContainer>
        <Screens />
      </ProvidersContainer>,
    );
    // All three requests must have left with the old token before the session changes, or there
    // would be no stale refusal to test.
    await waitFor(() => expect(server.received).toHaveLength(3));
    // Meanwhile the customer signed out and back in (here: another tab did).
    act(() => {
      useSessionStore.getState().clearSession();
      useSessionStore.getState().setSession({ access: fakeToken(4) });
    });
    // The 401s now arrive for TOKEN while the store holds fakeToken(4). Acting on them would throw
    // out a session the backend never refused.
    await act(async () => release());
    await screen.findByText('3 answered');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(useSessionStore.getState().session?.access).toBe(fakeToken(4));
    expect(screen.queryByText(REFUSED)).toBeNull();
  });
});
