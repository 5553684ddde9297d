import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from 'expo-router/testing-library';

import type { Address } from '@/api/records';
import { renderApp } from '@/testing/renderApp';
import { testServerForFile, type ReceivedRequest } from '@/testing/testServer';

import { ShippingAddress } from './ShippingAddress';

const server = testServerForFile();
let saved: Address[];
/** Set to hold back the answer to the next list request until it is released. */
let holdNextList: Promise<void> | null;

beforeEach(() => {
  saved = [];
  holdNextList = null;
  server.respond(async (request) => {
    if (request.method === 'POST') {
      const body = JSON.parse(request.body);
      saved = [
        ...saved,
        { id: saved.length + 1, label: body.label, city: body.city, is_default: body.isDefault },
      ];
      return { status: 201, body: saved[saved.length - 1] };
    }
    if (holdNextList) {
      const held = holdNextList;
      holdNextList = null;
      await held;
    }
    return { body: saved };
  });
});

let queryClient: QueryClient;

/**
 * Lets the create, its refetch and the form's reset run to their end. The router's test renderer
 * switches jest to fake timers; waitFor advances them while it polls.
 */
async function settled() {
  await waitFor(() => expect(queryClient.isMutating() + queryClient.isFetching()).toBe(0));
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

async function openScreen() {
  ({ queryClient } = renderApp({
    routes: { '(screens)/(protected)/shipping-address': ShippingAddress },
    url: '/shipping-address',
    server,
  }));
  await screen.findByText(saved.length ? saved[0].label : 'no addresses');
}

async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
  await screen.findByText('Add Address');
}

const labelField = () => screen.getByPlaceholderText('e.g. Home, Work, Mom’s place');
const cityField = () => screen.getByPlaceholderText('Enter your city');
const posts = () => server.received.filter((r: ReceivedRequest) => r.method === 'POST');
const lists = () => server.received.filter((r: ReceivedRequest) => r.method === 'GET');
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('shipping addresses', () => {
  it('lists the saved addresses in the backend’s order with the Default badge', async () => {
    saved = [
      { id: 4, label: 'Work', city: 'Kisumu', is_default: false },
      { id: 2, label: 'Home', city: 'Eldoret', is_default: true },
    ];
    await openScreen();
    const labels = screen.getAllByText(/^(Work|Home)$/).map((node) => node.props.children);
    expect(labels).toEqual(['Work', 'Home']);
    expect(screen.getByText('Eldoret')).toBeOnTheScreen();
    expect(screen.getAllByText('Default')).toHaveLength(1);
  });

  it('an empty submit shows both messages and sends nothing; typing clears a message at once', async () => {
    await openScreen();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Create Address' }));
    expect(await screen.findByText('Label is required')).toBeOnTheScreen();
    expect(screen.getByText('City is required')).toBeOnTheScreen();

    fireEvent.changeText(labelField(), 'H');
    await waitFor(() => expect(screen.queryByText('Label is required')).toBeNull());
    expect(screen.getByText('City is required')).toBeOnTheScreen();

    fireEvent.changeText(labelField(), '');
    expect(await screen.findByText('Label is required')).toBeOnTheScreen();
    expect(posts()).toHaveLength(0);
  });

  it('sends a label of one space unchanged, with the switch’s value', async () => {
    await openScreen();
    await openSheet();
    fireEvent.changeText(labelField(), ' ');
    fireEvent.changeText(cityField(), 'Nakuru ');
    fireEvent(screen.getByLabelText('Set as default address'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Create Address' }));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(JSON.parse(posts()[0].body)).toEqual({ label: ' ', city: 'Nakuru ', isDefault: true });
    await settled();
  });

  it('after a create, the list behind the sheet shows the new address before the form empties', async () => {
    await openScreen();
    await openSheet();
    let release!: () => void;
    holdNextList = new Promise((resolve) => (release = resolve));

    fireEvent.changeText(labelField(), 'Shop');
    fireEvent.changeText(cityField(), 'Thika');
    fireEvent.press(screen.getByRole('button', { name: 'Create Address' }));
    expect(await screen.findByText(' Address added successfully', untrimmed)).toBeOnTheScreen();

    // The refetch is on its way: the form still holds what was typed.
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(labelField().props.value).toBe('Shop');
    expect(screen.queryByText('Thika')).toBeNull();

    await act(async () => release());
    expect(await screen.findByText('Thika')).toBeOnTheScreen();
    await waitFor(() => expect(labelField().props.value).toBe(''));
    expect(cityField().props.value).toBe('');
    expect(screen.getByLabelText('Set as default address').props.value).toBe(false);
    // The sheet stays open for another address.
    expect(screen.getByText('Add Address')).toBeOnTheScreen();
  });

  it('while the create is pending the button is busy and further presses send nothing', async () => {
    await openScreen();
    await openSheet();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.respond(async (request) => {
      if (request.method !== 'POST') return { body: saved };
      await held;
      return { status: 201, body: { id: 1, label: 'Shop', city: 'Thika', is_default: false } };
    });
    fireEvent.changeText(labelField(), 'Shop');
    fireEvent.changeText(cityField(), 'Thika');
    fireEvent.press(screen.getByRole('button', { name: 'Create Address' }));
    await waitFor(() => expect(posts()).toHaveLength(1));
    const button = () => screen.getByRole('button', { name: 'Create Address' });
    await waitFor(() => expect(button()).toBeBusy());
    fireEvent.press(button());
    await act(async () => release());
    await settled();
    expect(posts()).toHaveLength(1);
  });

  it.each([
    ['the backend’s message', 400, { label: ['bad'] }, 'bad'],
    [
      'a plain sentence for a 5xx page',
      502,
      '<html>Bad gateway</html>',
      'Pendra is having trouble right now. Please try again.',
    ],
  ])('a failed create shows %s and keeps the typed values', async (_, status, body, shown) => {
    await openScreen();
    await openSheet();
    server.respond(async (request) =>
      request.method === 'POST' ? { status, body } : { body: saved },
    );
    fireEvent.changeText(labelField(), 'Office');
    fireEvent.changeText(cityField(), 'Mombasa');
    fireEvent.press(screen.getByRole('button', { name: 'Create Address' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(/status code|POST|http:/)).toBeNull();
    expect(labelField().props.value).toBe('Office');
    expect(cityField().props.value).toBe('Mombasa');
    await settled();
    expect(lists()).toHaveLength(1);
  });

  it('text typed while a create is pending survives its success', async () => {
    await openScreen();
    await openSheet();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.respond(async (request) => {
      if (request.method !== 'POST') return { body: saved };
      await held;
      saved = [{ id: 1, label: 'Shop', city: 'Thika', is_default: false }];
      return { status: 201, body: saved[0] };
    });
    fireEvent.changeText(labelField(), 'Shop');
    fireEvent.changeText(cityField(), 'Thika');
    fireEvent.press(screen.getByRole('button', { name: 'Create Address' }));
    await waitFor(() => expect(posts()).toHaveLength(1));

    // The next address, begun before the first is confirmed.
    fireEvent.changeText(labelField(), 'Kiosk');
    await act(async () => release());
    expect(await screen.findByText('Thika')).toBeOnTheScreen();
    await settled();
    expect(labelField().props.value).toBe('Kiosk');
    expect(cityField().props.value).toBe('Thika');
  });
});
