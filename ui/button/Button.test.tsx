/*
 * Renders the button and checks what a user or a screen reader meets: presses, the busy and
 * disabled states, the spinner, the icon, the label and the opacity. Many cases run as tables over
 * both forms, since `animation` chooses between two components that have to agree on presses and
 * state. Expected colours are taken from the light palette, so the tests rest on the theme
 * resolving to it. Where neither role nor text finds an element, they search by component type or
 * walk up the parents.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Plus from 'lucide-react-native/icons/plus';
import { createRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { lightColors } from '@/theme';

import { Button } from './Button';

describe('Button presses', () => {
  it.each([
    ['animated', true],
    ['plain', false],
  ])('the %s form calls onPress with no argument', (_form, animation) => {
    const onPress = jest.fn();
    render(
      <Button animation={animation} onPress={onPress}>
        Buy now
      </Button>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Buy now' }), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list is the point here: the button calls the handler with nothing, so the
    // event given to the press above must not come through.
    expect(onPress.mock.calls[0]).toEqual([]);
  });

  it.each([
    ['animated', true, { disabled: true }],
    ['animated', true, { loading: true }],
    ['plain', false, { disabled: true }],
    ['plain', false, { loading: true }],
  ])('the %s form ignores presses while %j', (_form, animation, state) => {
    const onPress = jest.fn();
    render(
      <Button animation={animation} onPress={onPress} accessibilityLabel="Pay" {...state}>
        Pay
      </Button>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Unlike onPress, these two handlers are not taken out by the button. They travel with its
  // remaining props, so the event arrives too.
  it('passes the press-in and press-out events on', () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    render(
      <Button onPressIn={onPressIn} onPressOut={onPressOut}>
        Hold
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Hold' });
    fireEvent(button, 'pressIn', { nativeEvent: { id: 'in' } });
    fireEvent(button, 'pressOut', { nativeEvent: { id: 'out' } });
    expect(onPressIn).toHaveBeenCalledWith({ nativeEvent: { id: 'in' } });
    expect(onPressOut).toHaveBeenCalledWith({ nativeEvent: { id: 'out' } });
  });

  it('hands the pressable to a caller that asks for a reference', () => {
    const ref = createRef<View>();
    render(<Button ref={ref}>Go</Button>);
    expect(ref.current).not.toBeNull();
  });
});

describe('Button while loading', () => {
  // Spinner sizes are not icon sizes: lg has a spinner of 32 but an icon of 24. `huge` is no known
  // size, so it is drawn as `default` and gets 24.
  it.each([
    ['default', 'default', lightColors.primaryForeground, 24],
    ['outline', 'sm', lightColors.primary, 16],
    ['secondary', 'icon', lightColors.secondaryForeground, 24],
    ['success', 'lg', lightColors.destructiveForeground, 32],
    ['ghost', 'huge', lightColors.primary, 24],
  ])('a %s button of size %s shows a spinner in %s at %d', (variant, size, color, indicator) => {
    render(
      <Button variant={variant} size={size} loading>
        Save
      </Button>,
    );
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ color, size: indicator });
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('uses the loading variant for its spinner', () => {
    render(
      <Button loading loadingVariant="dots">
        Save
      </Button>,
    );
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it.each([
    ['animated', true],
    ['plain', false],
  ])('the %s form reports itself busy and not pressable', (_form, animation) => {
    render(
      <Button loading animation={animation}>
        Save
      </Button>,
    );
    // The name is still found although the spinner has replaced the text, because the label is
    // derived from the children whether or not the button is loading.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
  });

  it('is neither busy nor disabled at rest', () => {
    render(<Button>Save</Button>);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).not.toBeBusy();
    expect(button).toBeEnabled();
  });
});

describe('Button content', () => {
  it('draws the icon in the content colour at the size icon size', () => {
    render(
      <Button icon={Plus} variant="outline" size="lg">
        Add
      </Button>,
    );
    // Outline names `primary` as its content colour, and lg has an icon size of 24 where the
    // default size would give 18.
    expect(screen.UNSAFE_getByType(Plus).props).toMatchObject({
      color: lightColors.primary,
      size: 24,
    });
  });

  it('labels an icon-only button with the label its caller gives', () => {
    render(<Button icon={Plus} size="icon" accessibilityLabel="Increase quantity" />);
    expect(screen.getByRole('button', { name: 'Increase quantity' })).toBeOnTheScreen();
  });

  // Beside content that is not text, the icon depends on `animation`. A text label gets its icon
  // in both forms.
  it.each([
    ['animated', true, 1],
    ['plain', false, 0],
  ])('the %s form draws the icon before other content %d times', (_form, animation, icons) => {
    render(
      <Button icon={Plus} animation={animation} accessibilityLabel="Custom">
        <Text>custom</Text>
      </Button>,
    );
    expect(screen.getByText('custom')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Plus)).toHaveLength(icons);
  });

  it('takes text split by JSX as one label', () => {
    const total = 300;
    // JSX passes the list "Pay " and 300. Joined, it serves as the accessible name and as one text
    // node, and the two checks below cover these separately.
    render(<Button>Pay {total}</Button>);
    expect(screen.getByRole('button', { name: 'Pay 300' })).toBeOnTheScreen();
    expect(screen.getByText('Pay 300')).toBeOnTheScreen();
  });
});

describe('Button dimming', () => {
  /** Opacity of the drawn surface: the nearest view around the label that sets one. */
  function surfaceOpacity(label: string) {
    let node = screen.getByText(label).parent;
    // Styles may be nested lists, so each is flattened before it is read. Comparing with undefined
    // lets an opacity of 0 end the walk as well; if no parent sets one, the result is 1.
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    return node ? StyleSheet.flatten(node.props.style).opacity : 1;
  }

  it.each([
    ['animated', {}, 1],
    ['animated', { disabled: true }, 0.5],
    ['plain', {}, 1],
    ['plain', { disabled: true }, 0.5],
  ])('the %s form with %j is drawn at opacity %d', (form, state, opacity) => {
    render(
      <Button animation={form === 'animated'} {...state}>
        Pay
      </Button>,
    );
    expect(surfaceOpacity('Pay')).toBe(opacity);
  });

  it.each([
    ['animated', true],
    ['plain', false],
  ])('the %s form is not dimmed while loading', (_form, animation) => {
    // Loading blocks presses, but dimming follows `disabled` alone. There is no label text to
    // start from, so the walk begins at the spinner.
    render(<Button animation={animation} loading accessibilityLabel="Pay" />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    let node = spinner.parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    expect(node ? StyleSheet.flatten(node.props.style).opacity : 1).toBe(1);
  });
});
