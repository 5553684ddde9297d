/*
 * Tests the screen header inside a real in-memory router, since its Back depends on the navigation
 * history. The first two cases differ in that history: one pushes a screen and returns, the other
 * starts on a deep path with nothing below it. The rest look at the drawn tree, at the optional
 * right section and at how the row's width and the press area are split.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { ScreenHeader } from './ScreenHeader';

describe('ScreenHeader', () => {
  it('goes back one screen from its back button', () => {
    const app = renderRouter(
      {
        // With the navigator's header hidden, the Back button found below can only be the one
        // ScreenHeader draws.
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <Text>home</Text>,
        cart: () => <ScreenHeader screenTitle="Cart" />,
      },
      { initialUrl: '/' },
    );
    // Pushing from the home route gives the router an entry to go back to, which is the branch
    // under test.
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
    // Nothing was pushed before this press, so the header has to replace the route with its
    // fallback instead of going back.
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

  it('gives the back button 0.7 parts of the row and the title 1 part; only its 32-point circle takes presses', () => {
    renderRouter({ index: () => <ScreenHeader screenTitle="Checkout" /> }, { initialUrl: '/' });
    const button = screen.getByRole('button', { name: 'Back' });
    const surface = StyleSheet.flatten(button.props.style);
    expect(surface).toMatchObject({ width: 32, height: 32, borderRadius: 999 });
    // A flex on the button itself would stretch the circle, and its press area, beyond 32 points.
    expect(surface.flex).toBeUndefined();
    // Its share of the row is a box around it that lets presses through to the row.
    let box = button.parent;
    // Climbs to the nearest ancestor that sets a flex, so the test does not depend on how many
    // plain wrappers lie between.
    while (box && StyleSheet.flatten(box.props.style)?.flex === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      flex: 0.7,
      maxHeight: 48,
      pointerEvents: 'box-none',
    });
    // Six points on each side bring the touch target to 32 + 6 + 6 = 44 points across.
    expect(button.props.hitSlop).toEqual({ top: 6, bottom: 6, left: 6, right: 6 });
    expect(screen.getByText('Checkout')).toHaveStyle({ flex: 1, fontSize: 16, fontWeight: '500' });
    let row = button.parent;
    // ScreenHeader's outer row is recognised by its space-between.
    while (row && StyleSheet.flatten(row.props.style)?.justifyContent !== 'space-between') {
      row = row.parent;
    }
    // The absent right section is still a child slot, but undefined; filtering leaves the button
    // and the title.
    expect(row?.props.children.filter(Boolean)).toHaveLength(2);
  });
});
