/*
 * Checks what the address choice shows while its query is pending and after it has failed, using a
 * disabled query for the first and a missing session for the second.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { addressKeys } from '@/api/queries/addresses';
import { useSessionStore } from '@/stores/sessionStore';
import { withCache } from '@/testing/testCache';

import { AddressRadioGroup } from './AddressRadioGroup';

// Jest waits for the promise a hook returns, so the tests start once restored has settled.
beforeAll(() => useSessionStore.restored);
// Without a session the addresses request fails before anything is sent.
beforeEach(() => useSessionStore.setState({ session: null, isAuthenticated: false }));

function renderGroup(cache = withCache()) {
  render(<AddressRadioGroup />, { wrapper: cache.wrapper });
}

describe('AddressRadioGroup', () => {
  it('shows the spinner, and nothing else, while the addresses are pending', () => {
    const cache = withCache();
    // A disabled query without data stays pending, which holds the spinner on screen. The default
    // has to be set before the render that creates the query.
    cache.queryClient.setQueryDefaults(addressKeys.all, { enabled: false });
    renderGroup(cache);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('No addresses found')).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('shows "Error: " followed by the failure’s message', async () => {
    renderGroup();
    // findByText waits for the failure to be drawn, so the check after it reads the settled
    // screen.
    expect(
      await screen.findByText('Error: JWT token is required to fetch user data'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No addresses found')).toBeNull();
  });
});
