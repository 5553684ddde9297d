/*
 * Checks how the small building blocks look when drawn: which theme colours and sizes each variant
 * gets, what a missing or unusual prop falls back to, and that the caller's style wins. Expected
 * colours are mostly read from the theme, so a palette change does not break the tests. Text is
 * checked through its own style, while pills and surfaces are found by climbing from a text to the
 * view around it.
 */
import { render, screen } from '@testing-library/react-native';
import Mail from 'lucide-react-native/icons/mail';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { followSystemScheme } from '@/testing/systemScheme';
import { darkColors, lightColors } from '@/theme';

import { Badge } from './Badge';
import { Card } from './card';
import { Icon } from './Icon';
import { Separator } from './Separator';
import { Text } from './Text';

// Each test starts in the light scheme; a case that needs the dark one sets it before drawing.
beforeEach(() => followSystemScheme('light'));

/**
 * A style can be a nested array. Flattening merges it with later entries winning, so the checks
 * see the values that take effect.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

/** The nearest drawn view around a text: the badge's pill. */
function hostViewAround(text: string): ReactTestInstance {
  // The parents include components, whose `type` is a function or object. Only a drawn view has
  // the string 'View' as its type, so the climb passes over the components in between.
  let node = screen.getByText(text).parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  // The climb ends with null at the top of the tree; throwing here names the text instead of
  // failing later on a missing style.
  if (!node) throw new Error(`no view around ${text}`);
  return node;
}

describe('Text', () => {
  // Each row lists only the styles it is about. The 'shout' row expects plain text at size 17,
  // weight 400 and in the "text" colour.
  it.each([
    ['heading', {}, { fontSize: 28, fontWeight: '800', color: lightColors.text }],
    ['caption', {}, { fontSize: 17, fontWeight: '400', color: lightColors.textMuted }],
    // The caption stays muted: the overrides belong to the "text" lookup only.
    ['caption', { lightColor: '#123456' }, { color: lightColors.textMuted }],
    ['body', { lightColor: '#123456' }, { fontSize: 17, color: '#123456' }],
    ['link', {}, { fontWeight: '500', textDecorationLine: 'underline' }],
    ['shout', {}, { fontSize: 17, fontWeight: '400', color: lightColors.text }],
  ] as const)('variant %s with %j is drawn with %j', (variant, overrides, expected) => {
    render(
      <Text variant={variant} {...overrides}>
        words
      </Text>,
    );
    expect(screen.getByText('words')).toHaveStyle(expected);
  });

  it('lets the caller’s style win over the variant, also a caption’s colour', () => {
    // Caption is the variant to try because its muted colour ignores `lightColor`; `style` is what
    // can still change it.
    render(
      <Text variant="caption" style={{ color: '#ABCDEF', fontSize: 12 }}>
        words
      </Text>,
    );
    expect(screen.getByText('words')).toHaveStyle({ color: '#ABCDEF', fontSize: 12 });
  });
});

describe('Icon', () => {
  // Zero is a real value for `size` and `strokeWidth`, so a default chosen with `||` would break
  // those rows. An empty `color` does fall back to the theme, and a given `color` beats
  // `lightColor`.
  it.each([
    ['no size or colour', {}, { size: 24, strokeWidth: 1.8, color: lightColors.icon }],
    ['size 0', { size: 0 }, { size: 0 }],
    ['an empty colour', { color: '' }, { color: lightColors.icon }],
    ['a colour', { color: '#123456', lightColor: '#654321' }, { color: '#123456' }],
    ['a light override', { lightColor: '#654321' }, { color: '#654321' }],
    ['stroke width 0', { strokeWidth: 0 }, { strokeWidth: 0 }],
  ])('with %s', (_name, props, expected) => {
    render(<Icon name={Mail} {...props} />);
    // Looks at the props handed to the `Mail` component, not at the drawn shape.
    expect(screen.UNSAFE_getByType(Mail).props).toMatchObject({
      ...expected,
      strokeLinecap: 'round',
    });
  });
});

describe('Separator', () => {
  // A missing orientation gives the horizontal line, while the unknown 'diagonal' gives the
  // vertical one.
  it.each([
    [undefined, { height: 1, width: '100%' }],
    ['horizontal', { height: 1, width: '100%' }],
    ['vertical', { width: 1, height: '100%' }],
    ['diagonal', { width: 1, height: '100%' }],
  ])('orientation %s is a line %j in "border"', (orientation, shape) => {
    render(<Separator orientation={orientation} />);
    // `toEqual` rather than `toMatchObject`: the line may carry no style beyond its shape and
    // colour.
    expect(flat(screen.UNSAFE_getByType(Separator).children[0] as ReactTestInstance)).toEqual({
      ...shape,
      backgroundColor: lightColors.border,
    });
  });

  it('takes the caller’s style last', () => {
    render(<Separator style={{ height: 2, backgroundColor: 'red' }} />);
    // Only the two overridden values are compared, since the line's own width remains.
    expect(flat(screen.UNSAFE_getByType(Separator).children[0] as ReactTestInstance)).toMatchObject(
      {
        height: 2,
        backgroundColor: 'red',
      },
    );
  });
});

describe('Badge', () => {
  // The 'success' label is given as literal colours, white on the light scheme's green and near
  // black on the dark one's. The 'glossy' row expects the same colours as 'default'.
  it.each([
    ['light', 'default', lightColors.primary, lightColors.primaryForeground],
    ['light', 'success', lightColors.green, '#FFFFFF'],
    ['dark', 'success', darkColors.green, '#18181b'],
    ['light', 'destructive', lightColors.destructive, lightColors.destructiveForeground],
    ['dark', 'secondary', darkColors.secondary, darkColors.secondaryForeground],
    ['light', 'glossy', lightColors.primary, lightColors.primaryForeground],
  ] as const)('%s scheme, variant %s: pill %s, label %s', (scheme, variant, pill, label) => {
    // Set before `render`, so the first draw already uses this scheme.
    followSystemScheme(scheme);
    render(<Badge variant={variant}>Default</Badge>);
    expect(screen.getByText('Default')).toHaveStyle({ color: label, fontSize: 15 });
    expect(flat(hostViewAround('Default'))).toMatchObject({
      backgroundColor: pill,
      borderRadius: 999,
    });
  });

  it('outline: a transparent pill with a "border" line and a "primary" label', () => {
    render(<Badge variant="outline">6 kg</Badge>);
    expect(screen.getByText('6 kg')).toHaveStyle({ color: lightColors.primary });
    // The pill has no fill of its own here, so the border is what shows its edge.
    expect(flat(hostViewAround('6 kg'))).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: lightColors.border,
    });
  });

  it('applies style to the pill and textStyle to the label, after their own', () => {
    // The two styles go to different elements: a `backgroundColor` in `style` must reach the pill,
    // and a `color` in `textStyle` the label.
    render(
      <Badge style={{ backgroundColor: '#E0F2E9' }} textStyle={{ color: '#0B6B3A', fontSize: 12 }}>
        Default
      </Badge>,
    );
    expect(screen.getByText('Default')).toHaveStyle({ color: '#0B6B3A', fontSize: 12 });
    expect(flat(hostViewAround('Default'))).toMatchObject({ backgroundColor: '#E0F2E9' });
  });
});

describe('Card', () => {
  it('is a "card" surface whose own padding and radius the caller can change', () => {
    // `padding: 0` also shows that a zero from the caller is kept. The background and `elevation`
    // are not passed, so they must come from the card.
    render(
      <Card style={{ padding: 0, borderRadius: 8 }}>
        <Text>inside</Text>
      </Card>,
    );
    expect(flat(hostViewAround('inside'))).toMatchObject({
      backgroundColor: lightColors.card,
      padding: 0,
      borderRadius: 8,
      elevation: 0,
    });
  });
});
