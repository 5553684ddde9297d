import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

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

  it('with nothing to go back to (a reload or a shared link), leads to the home tab', () => {
    const app = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        home: () => <Text>home tab</Text>,
        'products/[id]': () => <ScreenHeader screenTitle="K-Gas Cylinder" />,
      },
      { initialUrl: '/products/1' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.getPathname()).toBe('/home');
    expect(screen.getByText('home tab')).toBeOnTheScreen();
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

  it('gives the back button 0.7 parts of the row around a 32-point circle, the title 1 part', () => {
    renderRouter({ index: () => <ScreenHeader screenTitle="Checkout" /> }, { initialUrl: '/' });
    const target = screen.getByRole('button', { name: 'Back' });
    expect(StyleSheet.flatten(target.props.style)).toMatchObject({ flex: 0.7, maxHeight: 48 });
    const surface = StyleSheet.flatten((target.children[0] as typeof target).props.style);
    expect(surface).toMatchObject({ width: 32, height: 32, borderRadius: 999 });
    expect(surface.flex).toBeUndefined();
    expect(screen.getByText('Checkout')).toHaveStyle({ flex: 1, fontSize: 16, fontWeight: '500' });
    let row = target.parent;
    while (row && StyleSheet.flatten(row.props.style)?.justifyContent !== 'space-between') {
      row = row.parent;
    }
    expect(row?.props.children.filter(Boolean)).toHaveLength(2);
  });
});
