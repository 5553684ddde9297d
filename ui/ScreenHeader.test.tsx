import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ScreenHeader } from './ScreenHeader';

describe('ScreenHeader', () => {
  it('goes back one screen from its back button', () => {
    const app = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <Text>home</Text>,
        cart: () => <ScreenHeader screenTitle="Cart" />,
      },
      { initialUrl: '/' },
    );
    act(() => router.push('/cart'));
    expect(screen.getByText('Cart')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/cart');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('draws the right section after the title', () => {
    renderRouter(
      {
        index: () => (
          <ScreenHeader screenTitle="Shipping Address" rightSection={<Text>add</Text>} />
        ),
      },
      { initialUrl: '/' },
    );
    expect(screen.getByText('Shipping Address')).toBeOnTheScreen();
    expect(screen.getByText('add')).toBeOnTheScreen();
  });
});
