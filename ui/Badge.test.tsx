/*
 * Checks which children a badge treats as its label, and that other content is drawn without being
 * wrapped in that label.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Badge, isBadgeLabel } from './Badge';

describe('Badge content', () => {
  it.each([
    ['a text', 'Default', true],
    ['a number', 3, true],
    ['texts and numbers side by side', ['6 kg', ' (Out of Stock)', 2], true],
    ['a control', <Pressable key="p" />, false],
    ['a control beside a number', [<Pressable key="p" />, 2], false],
  ])('%s', (_name, children, expected) => {
    // One control among the children is enough to make the answer false, even beside a number.
    expect(isBadgeLabel(children)).toBe(expected);
  });

  it('draws controls in a row instead of nesting them in the label text', () => {
    render(
      <Badge variant="outline">
        <Pressable accessibilityRole="button" accessibilityLabel="less" />
        <Text>2</Text>
      </Badge>,
    );
    // The button must remain reachable by its own role and name.
    expect(screen.getByRole('button', { name: 'less' })).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
  });
});
