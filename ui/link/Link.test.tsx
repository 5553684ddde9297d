/*
 * Renders the link inside a real in-memory router and presses it, to see which targets change the
 * route and which go to the in-app browser. It also pins which element ends up as the link: the
 * router's own, or the child itself.
 */
import * as WebBrowser from 'expo-web-browser';
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';

import { Link } from './Link';

// The in-app browser is a native service; everything else here is the real router.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openBrowserAsync = jest.mocked(WebBrowser.openBrowserAsync);

const target = () => <Text>sign-up screen</Text>;

/**
 * Starts each test at the home route with one other screen to go to, so a changed pathname shows
 * that the router handled the press.
 */
function renderAt(Home: () => React.JSX.Element) {
  return renderRouter({ index: Home, 'auth/sign-up': target }, { initialUrl: '/' });
}

describe('Link', () => {
  it('draws a text child as an underlined link and opens the route', () => {
    const router = renderAt(() => <Link href="/auth/sign-up">Create an account</Link>);

    const label = screen.getByText('Create an account');
    expect(label).toHaveStyle({ textDecorationLine: 'underline', fontWeight: '500' });
    expect(screen.getByRole('link')).toBeOnTheScreen();

    fireEvent.press(label);
    expect(router.getPathname()).toBe('/auth/sign-up');
    expect(screen.getByText('sign-up screen')).toBeOnTheScreen();
  });

  // An internal target ignores the caller's `asChild` and decides from the child: anything but a
  // string becomes the link element itself. All three values must therefore give the same result.
  it.each([false, true, undefined])(
    'makes a view child itself the pressable element (caller asChild %s)',
    (asChild) => {
      const router = renderAt(() => (
        <Link href="/auth/sign-up" asChild={asChild}>
          <Pressable testID="row">
            <Text>Don&apos;t have an account? Sign up</Text>
          </Pressable>
        </Link>
      ));

      const row = screen.getByTestId('row');
      // The role is set on the link, so finding it on the row shows that the row received the
      // link's props.
      expect(row).toHaveProp('accessibilityRole', 'link');
      fireEvent.press(row);
      expect(router.getPathname()).toBe('/auth/sign-up');
    },
  );

  it('hands a capitalised scheme to the router instead of the in-app browser', () => {
    renderAt(() => <Link href="HTTPS://pendra.co.ke">Shouting</Link>);
    // `handlePress` would call `preventDefault` first, so an untouched mock shows that the press
    // never went that way.
    const event = { preventDefault: jest.fn() };
    fireEvent.press(screen.getByText('Shouting'), event);
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('opens a web address in the in-app browser and leaves the route alone', () => {
    openBrowserAsync.mockResolvedValue({ type: 'dismiss' } as WebBrowser.WebBrowserResult);
    const router = renderAt(() => <Link href="https://pendra.co.ke">Our website</Link>);

    fireEvent.press(screen.getByText('Our website'), { preventDefault: jest.fn() });
    // This can be checked straight after the press: for a web address `handlePress` reaches the
    // browser call before its first await.
    expect(openBrowserAsync).toHaveBeenCalledWith('https://pendra.co.ke');
    expect(router.getPathname()).toBe('/');
  });

  it('keeps a view child of an external link inside the router element when asChild is off', () => {
    renderAt(() => (
      <Link href="https://pendra.co.ke" asChild={false}>
        <View testID="badge" />
      </Link>
    ));

    const badge = screen.getByTestId('badge');
    const link = screen.getByRole('link');
    // With `asChild` off the router draws its own element around the child, so the role sits on
    // the wrapper and not on the badge.
    expect(link).not.toBe(badge);
    expect(within(link).getByTestId('badge')).toBe(badge);
  });
});
