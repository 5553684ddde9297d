/*
 * Exercises the single field through what a user meets: tapping the frame, focus and error
 * colours, the disabled look, captions, the right-hand control and plain text field properties.
 * Colours and opacity are read from the frame, which is found by climbing from the labelled field
 * to a view with a border.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { lightColors } from '@/theme';

import { Input } from './Input';

/**
 * Captions are hidden from assistive technology because the field carries the label, so a plain
 * text query would not find them.
 */
const caption = (text: string) => screen.getByText(text, { includeHiddenElements: true });
// The frame is the nearest host view above the field that draws a border.
function frameBorder(label: string) {
  let node = screen.getByLabelText(label).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    // A string type marks a host view. Components wrapping it can carry a style too, so they are
    // passed over.
    if (typeof node.type === 'string' && style?.borderWidth === 1) return style.borderColor;
    node = node.parent;
  }
  return undefined;
}

// Undoes the spy on the shared TextInput prototype, so it does not leak into the next case.
afterEach(() => jest.restoreAllMocks());

describe('Input', () => {
  it.each([
    ['an owner holding the field', true, false, 1],
    ['no owner reference', false, false, 0],
    ['a disabled field', true, true, 0],
  ])('a tap on the frame with %s focuses it %d times', (_name, withRef, disabled, focuses) => {
    // The platform mock's focus is a shared mock function: start each case from zero.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();
    const ref = createRef<TextInput>();
    render(<Input ref={withRef ? ref : undefined} label="Email" disabled={disabled} />);
    // The press starts at the caption and travels up to the frame, whose handler is expected to
    // focus the field only for an enabled input with an owner's ref.
    fireEvent.press(caption('Email'));
    expect(focus).toHaveBeenCalledTimes(focuses);
  });

  it('hands the platform field to its owner', () => {
    const ref = createRef<TextInput>();
    render(<Input ref={ref} label="Email" />);
    // The ref must give the text field and not the frame around it, since owners call its methods.
    expect(ref.current).toBeInstanceOf(TextInput);
  });

  // The border goes from the border colour to primary and back, and each handler still receives
  // the event, so tracking focus must not swallow it.
  it('follows focus in the outline look and passes the events on', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input variant="outline" label="Phone" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText('Phone');
    expect(frameBorder('Phone')).toBe(lightColors.border);
    fireEvent(field, 'focus', { nativeEvent: { target: 1 } });
    expect(frameBorder('Phone')).toBe(lightColors.primary);
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
    fireEvent(field, 'blur', { nativeEvent: { target: 1 } });
    expect(frameBorder('Phone')).toBe(lightColors.border);
    expect(onBlur).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
  });

  // Error outranks focus: the border stays red where a valid field would turn primary.
  it('keeps the error colour while focused', () => {
    render(<Input variant="outline" label="Phone" error="Invalid number" />);
    fireEvent(screen.getByLabelText('Phone'), 'focus', { nativeEvent: {} });
    expect(frameBorder('Phone')).toBe(lightColors.red);
  });

  it.each([
    ['a message', 'Required', true],
    ['an empty message', '', false],
  ])('shows an error line for %s', (_name, error, shown) => {
    // An empty message means no error, so forms can pass an empty string for a valid field.
    render(<Input label="Email" error={error} />);
    expect(screen.queryByText('Required') !== null).toBe(shown);
  });

  it('cannot be edited while disabled, and is drawn at 0.6 with muted text', () => {
    render(<Input label="Email" disabled value="a@b.ke" />);
    const field = screen.getByLabelText('Email');
    // Three signs are checked separately: the platform's editable flag, the muted text colour and
    // the faded frame.
    expect(field.props.editable).toBe(false);
    expect(field).toHaveStyle({ color: lightColors.textMuted });
    let frame = field.parent;
    // The opacity belongs to the bordered frame, so the climb stops at the first ancestor with a
    // border width of 1.
    while (frame && StyleSheet.flatten(frame.props.style)?.borderWidth !== 1) frame = frame.parent;
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({ opacity: 0.6 });
  });

  it('cuts a long label to one line with an ellipsis at its end', () => {
    render(<Input label="Delivery instructions for the rider" />);
    expect(caption('Delivery instructions for the rider').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });

  it('draws a right component given as a function', () => {
    // A text area takes another layout path than a single line, and the function form of the
    // control has to be called there as well.
    render(<Input label="Password" type="textarea" rightComponent={() => <Text>eye</Text>} />);
    expect(screen.getByText('eye')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Type your message...')).toBeOnTheScreen();
  });

  it('passes text field properties through', () => {
    const onChangeText = jest.fn();
    render(<Input label="Email" value="a@b.ke" onChangeText={onChangeText} />);
    // The field is found by its current value, and the new text must reach the caller's handler as
    // a plain string.
    fireEvent.changeText(screen.getByDisplayValue('a@b.ke'), 'c@d.ke');
    expect(onChangeText).toHaveBeenCalledWith('c@d.ke');
  });
});
