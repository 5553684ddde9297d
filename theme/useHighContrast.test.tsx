/*
 * Drives a faked iOS contrast setting, on from the start, and checks through the colour hook that
 * components change palette with it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeAccessibilitySetting } from '@/testing/accessibilityInfo';

import { Colors, highContrastColors } from './colors';
import { useColor } from './useColor';

// iOS's "Increase Contrast", read once for the app's life and followed as it changes.
const setMore = fakeAccessibilitySetting(
  'isDarkerSystemColorsEnabled',
  'darkerSystemColorsChanged',
  true,
);

function Probe() {
  return <Text>{useColor('mutedForeground')}</Text>;
}

it('a phone set to more contrast draws the high-contrast palette, and follows the setting', async () => {
  render(<Probe />);
  // Lets pending promises settle, so that a first answer arriving after the first render is drawn
  // before the check.
  await act(async () => {});
  expect(screen.getByText(highContrastColors.light.mutedForeground)).toBeOnTheScreen();
  // Turning the setting off must redraw the mounted component without a new render call.
  act(() => setMore(false));
  expect(screen.getByText(Colors.light.mutedForeground)).toBeOnTheScreen();
});
