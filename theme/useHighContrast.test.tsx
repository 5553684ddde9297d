import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { Colors, highContrastColors } from './colors';
import { useColor } from './useColor';

// iOS's "Increase Contrast", read once for the app's life and followed as it changes.
let changed: ((more: boolean) => void) | undefined;
jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  name: string,
  listener: (more: boolean) => void,
) => {
  if (name === 'darkerSystemColorsChanged') changed = listener;
  return { remove() {} };
}) as never);

function Probe() {
  return <Text>{useColor('mutedForeground')}</Text>;
}

it('a phone set to more contrast draws the high-contrast palette, and follows the setting', async () => {
  render(<Probe />);
  await act(async () => {});
  expect(screen.getByText(highContrastColors.light.mutedForeground)).toBeOnTheScreen();
  act(() => changed!(false));
  expect(screen.getByText(Colors.light.mutedForeground)).toBeOnTheScreen();
});
