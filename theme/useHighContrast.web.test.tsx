/*
 * Flips the browser's contrast media query under a mounted component and checks that the colours
 * change with it, starting from either state.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setMediaFeature } from '@/testing/mediaQueries';
import { shownTexts } from '@/testing/motion/queries';

import { Colors, highContrastColors } from './colors';
import { useColor } from './useColor';

function Probe() {
  return <Text>{`${useColor('primary')} ${useColor('border')}`}</Text>;
}

const MORE = '(prefers-contrast: more)';

describe('the browser asking for more contrast', () => {
  it.each([
    ['no preference', false, Colors.light],
    ['"more"', true, highContrastColors.light],
  ])('with %s, the palette follows, now and as it changes', (_name, more, palette) => {
    render(<Probe />);
    act(() => setMediaFeature(MORE, more));
    expect(shownTexts()).toEqual([`${palette.primary} ${palette.border}`]);
    // The same component stays mounted, so this step tests the change listener and not just the
    // first read.
    act(() => setMediaFeature(MORE, !more));
    const other = more ? Colors.light : highContrastColors.light;
    expect(shownTexts()).toEqual([`${other.primary} ${other.border}`]);
    // The setting is held once per module and outlives a case, so it is put back for the next one.
    act(() => setMediaFeature(MORE, false));
  });
});
