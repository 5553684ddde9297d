/*
 * Runs the tabs layout inside the app's router, starting at /home, and checks both what the bar
 * shows and what a press does. Tabs are found by their accessibility labels, while icon colours
 * are read from component props, taken from whichever copy of a glyph is at full opacity. Each
 * press passes its own event object, because the tab button calls preventDefault on it before
 * handing the press on.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import FileClock from 'lucide-react-native/icons/file-clock';
import House from 'lucide-react-native/icons/house';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import User from 'lucide-react-native/icons/user';
import { StyleSheet } from 'react-native';

import { renderApp } from '@/testing/renderApp';
import { lightColors } from '@/theme';

/** The app's tabs (its own tabs layout route), every tab's screen a stub. */
const renderTabs = () => renderApp({ url: '/home' });

/** The colour of the icon a tab shows: the bar draws an active and an inactive one and fades between them. */
function iconColour(glyph: typeof House): string {
  const shown = screen.UNSAFE_getAllByType(glyph).filter((icon) => {
    let node = icon.parent;
    // The opacity is set on a wrapper, not on the icon, so climb to the nearest ancestor that has
    // one. If none does, node ends as null and the icon doesn't count as shown.
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.opacity === 1;
  });
  // Two matches would mean a fade caught halfway or a wrong lookup, and the colour of the first
  // would prove nothing.
  expect(shown).toHaveLength(1);
  return shown[0].props.color;
}

describe('tab bar', () => {
  it('shows the four tabs in order with their titles', () => {
    renderTabs();
    ['Home', 'Products', 'Orders', 'Profile'].forEach((title, i) => {
      // The label carries the position, as in "Products, tab, 2 of 4", so this checks the order
      // along with the titles.
      expect(screen.getByLabelText(new RegExp(`^${title}, tab, ${i + 1} of 4`))).toBeOnTheScreen();
    });
  });

  it('draws the selected tab’s icon in "primary" and the others in the bar’s own colour', () => {
    renderTabs();
    const others = [ShoppingBag, FileClock, User].map(iconColour);
    expect(iconColour(House)).toBe(lightColors.primary);
    // Three colours that collapse to a set of one are all equal, so others[0] can speak for them
    // below.
    expect(new Set(others).size).toBe(1);
    expect(others[0]).not.toBe(lightColors.primary);
    [House, ShoppingBag, FileClock, User].forEach((glyph) => {
      screen.UNSAFE_getAllByType(glyph).forEach((icon) => expect(icon.props.size).toBe(24));
    });

    fireEvent.press(screen.getByLabelText(/^Orders, tab/), { preventDefault() {} });
    expect(iconColour(FileClock)).toBe(lightColors.primary);
    // The tab that was left must fall back to the very colour the unselected ones had before the
    // press.
    expect(iconColour(House)).toBe(others[0]);
  });
});

describe('tab buttons', () => {
  it('switch tabs without letting the link load the page anew', () => {
    const router = renderTabs();
    const preventDefault = jest.fn();
    fireEvent.press(screen.getByLabelText(/^Products, tab/), { preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(router.getPathname()).toBe('/products');
  });
});
