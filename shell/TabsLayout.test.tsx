import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { TabsLayout } from './TabsLayout';

describe('tab buttons', () => {
  it('switch tabs without letting the link load the page anew', () => {
    const router = renderRouter(
      {
        '(tabs)/_layout': TabsLayout,
        '(tabs)/home': () => <Text>home</Text>,
        '(tabs)/products': () => <Text>products</Text>,
        '(tabs)/orders': () => <Text>orders</Text>,
        '(tabs)/profile': () => <Text>profile</Text>,
      },
      { initialUrl: '/home' },
    );
    const preventDefault = jest.fn();
    fireEvent.press(screen.getByLabelText(/^Products, tab/), { preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(router.getPathname()).toBe('/products');
  });
});
