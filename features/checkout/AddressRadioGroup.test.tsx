import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { addressKeys } from '@/api/queries/addresses';
import { useSessionStore } from '@/stores/sessionStore';

import { AddressRadioGroup } from './AddressRadioGroup';

beforeAll(() => useSessionStore.restored);
// Without a session the addresses request fails before anything is sent.
beforeEach(() => useSessionStore.setState({ session: null, isAuthenticated: false }));

function renderGroup(client: QueryClient) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  render(<AddressRadioGroup />, { wrapper });
}

const freshClient = () =>
  new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

describe('AddressRadioGroup', () => {
  it('shows the spinner, and nothing else, while the addresses are pending', () => {
    const client = freshClient();
    client.setQueryDefaults(addressKeys.all, { enabled: false });
    renderGroup(client);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('No addresses found')).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('shows "Error: " followed by the failure’s message', async () => {
    renderGroup(freshClient());
    expect(
      await screen.findByText('Error: JWT token is required to fetch user data'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No addresses found')).toBeNull();
  });
});
