/*
 * Mounts a route that throws while drawing and checks the boundary's notice and its retry. The
 * module-level flag decides whether the screen throws, so the test can mend the screen between the
 * two attempts.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RouteErrorBoundary } from './RouteErrorBoundary';

let failing = true;

function FlakyScreen() {
  if (failing) throw new Error('Loading chunk orders failed');
  return <Text>orders</Text>;
}

it('shows a way back instead of a blank screen when a screen fails, and draws it again on retry', async () => {
  // React reports caught render errors on the console; silenced, as the failure is intended.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  renderRouter(
    {
      _layout: { default: () => <Stack />, ErrorBoundary: RouteErrorBoundary },
      index: FlakyScreen,
    },
    { initialUrl: '/' },
  );
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // The raw error text must not reach the user.
  expect(screen.queryByText(/Loading chunk/)).toBeNull();

  // Cleared before the press, since the retry draws the same screen again.
  failing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.getByText('orders')).toBeOnTheScreen());
  error.mockRestore();
});
