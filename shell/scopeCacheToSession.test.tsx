/*
 * Checks that cached records stay with the account they were fetched for, using two accounts whose
 * address lists differ. The test server picks its answer by the authorization header and can hold
 * back one account's answers, which lets a test change the session while a request is under way.
 * Two real screens and a recorder share the same address query; the recorder notes what every
 * drawing contained, so a leak that lasts a single frame is caught even if the final screen looks
 * right. The last test covers the opposite risk, a cache dropped when only the token changed.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useGetAddresses } from '@/api/queries/addresses';
import type { Address } from '@/api/records';
import { AddressListingLayout } from '@/features/account/AddressListingLayout';
import { AddressRadioGroup } from '@/features/checkout/AddressRadioGroup';
import { useSessionStore } from '@/stores/sessionStore';
import { fakeToken } from '@/testing/fakeToken';
import { PHONE_METRICS } from '@/testing/phoneWindow';
import { testServerForFile } from '@/testing/testServer';

import { ProvidersContainer } from './ProvidersContainer';

const AKINYI = fakeToken(1);
const BARAKA = fakeToken(2);
/**
 * Keyed by the whole header value, so the server can look a request up directly. A token that
 * isn't listed gets an empty list.
 */
const addressesOf: Record<string, Address[]> = {
  [`Bearer ${AKINYI}`]: [{ id: 11, label: 'Akinyi home', city: 'Ruiru', is_default: true }],
  [`Bearer ${BARAKA}`]: [{ id: 21, label: 'Baraka office', city: 'Thika', is_default: false }],
};

const server = testServerForFile({ pointClients: true });
/** Answers of the account named here wait until released. */
let held: { token: string; release: Promise<void> } | null;
/** Every drawing of the address list, with the token of the session at that moment. */
let drawn: { token: string | undefined; labels: string[] }[];

beforeAll(async () => {
  await useSessionStore.restored;
});

beforeEach(() => {
  // Timers follow the real clock, so the short waits in the tests still end, and what is left over
  // can be cleared afterwards.
  jest.useFakeTimers({ advanceTimers: true });
  held = null;
  drawn = [];
  server.respond(async (request) => {
    const authorization = String(request.headers.authorization);
    // The hold is looked up when a request comes in, so it affects only requests that arrive after
    // holdAnswersOf was called.
    if (held && authorization === `Bearer ${held.token}`) await held.release;
    return { body: addressesOf[authorization] ?? [] };
  });
  useSessionStore.setState({ isLoading: false, isOnboarded: true });
  // The store outlives each test, so the last account has to be signed out before the next test
  // begins.
  useSessionStore.getState().clearSession();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

function Recorder() {
  const { data } = useGetAddresses();
  // Recorded during the render itself, not in an effect, so each entry pairs the labels with the
  // token that was current at that moment.
  drawn.push({
    token: useSessionStore.getState().session?.access,
    labels: (data ?? []).map((address) => address.label),
  });
  return <Text>{data ? `${data.length} addresses` : 'waiting'}</Text>;
}

/** The checkout's choices and the shipping-address list, as two screens of one customer. */
function renderScreens() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <ProvidersContainer>
        <Recorder />
        <AddressRadioGroup />
        <AddressListingLayout />
      </ProvidersContainer>
    </SafeAreaProvider>,
  );
}

function holdAnswersOf(token: string) {
  let release!: () => void;
  // Replaces any earlier hold. After the release the entry stays, but its promise is settled, so
  // later requests for that token are no longer delayed.
  held = { token, release: new Promise<void>((resolve) => (release = resolve)) };
  return release;
}

const signInAs = (token: string) =>
  act(() => useSessionStore.getState().setSession({ access: token }));
const drawnFor = (token: string) => drawn.filter((entry) => entry.token === token);

describe('one customer’s data never reaches the next', () => {
  it('after a sign-out, the next account never sees the addresses fetched for the last', async () => {
    signInAs(AKINYI);
    renderScreens();
    expect(await screen.findAllByText('Akinyi home')).toHaveLength(3); // radio, its line, the card
    expect(screen.getByRole('radio', { name: /Akinyi home/ })).toBeChecked();

    // Held before Baraka signs in; otherwise the answer could arrive before the check that nothing
    // stands in for it.
    const release = holdAnswersOf(BARAKA);
    act(() => useSessionStore.getState().clearSession());
    signInAs(BARAKA);
    // Baraka's list is on its way: nothing of Akinyi's stands in for it.
    await waitFor(() =>
      expect(server.received.at(-1)?.headers.authorization).toBe(`Bearer ${BARAKA}`),
    );
    // Baraka's request is out and unanswered here, the moment when leftover records would show.
    expect(screen.queryByText('Akinyi home')).toBeNull();
    await act(async () => release());
    expect(await screen.findAllByText('Baraka office')).toHaveLength(3);
    expect(screen.getByRole('radio', { name: /Baraka office/ })).toBeChecked();

    // every() is true for an empty list, so first make sure that something was drawn for Baraka at
    // all.
    expect(drawnFor(BARAKA).length).toBeGreaterThan(0);
    expect(drawnFor(BARAKA).every((entry) => !entry.labels.includes('Akinyi home'))).toBe(true);
  });

  it('an answer still on its way for the last account is dropped, not shown to the next', async () => {
    const release = holdAnswersOf(AKINYI);
    signInAs(AKINYI);
    renderScreens();
    // Three components ask for the addresses, yet one request goes out, because they share one
    // cached query.
    await waitFor(() => expect(server.received).toHaveLength(1));

    // There is no clearSession in between: the change of account alone must empty the cache and
    // abandon Akinyi's request.
    signInAs(BARAKA); // another account's session laid over the held one, as another tab can
    expect(await screen.findAllByText('Baraka office')).toHaveLength(3);
    await act(async () => release());
    // Gives the released answer time to reach the cache if it was not dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Akinyi home')).toBeNull();
    // Looks at every drawing, whichever token it had: Akinyi's answer was held from the start, so
    // her address should not have been drawn even once.
    expect(drawn.every((entry) => !entry.labels.includes('Akinyi home'))).toBe(true);
  });

  it('a new token of the same account keeps what is cached', async () => {
    signInAs(AKINYI);
    renderScreens();
    expect(await screen.findAllByText('Akinyi home')).toHaveLength(3);
    const sent = server.received.length;
    // The new token gets the same list, so a refetch would look right on screen; the request count
    // below is what would give it away.
    addressesOf[`Bearer ${fakeToken(1, 5)}`] = addressesOf[`Bearer ${AKINYI}`];
    signInAs(fakeToken(1, 5));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getAllByText('Akinyi home')).toHaveLength(3);
    // Both tokens belong to one account, so the cache is not reset and nothing is asked again.
    expect(server.received).toHaveLength(sent);
  });
});
