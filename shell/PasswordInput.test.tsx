/*
 * Renders the password field alone and checks what it passes to the native text input: masking,
 * edits, autofill hints and the ref. The field keeps no text of its own, so the tests give a fixed
 * value and watch the callback. The masking state does live inside it and is driven through the
 * toggle button, found by its spoken name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { PasswordInput } from './PasswordInput';

/**
 * Looked up afresh at each use, so the props read are those of the latest render.
 */
const field = () => screen.getByLabelText('Password');

describe('PasswordInput', () => {
  // The icon and the button's name both follow the masking state: the open eye with "Show
  // password" while masked, the crossed eye with "Hide password" while readable.
  it('hides the text until the eye is pressed, and hides it again on the next press', () => {
    render(<PasswordInput value="Secret#123" onChange={() => {}} />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_queryByType(Eye)).not.toBeNull();
    expect(screen.UNSAFE_queryByType(EyeOff)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_queryByType(EyeOff)).not.toBeNull();
    expect(screen.UNSAFE_queryByType(Eye)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_queryByType(Eye)).not.toBeNull();
  });

  it('hands each edit to its owner and shows the given message', () => {
    const onChange = jest.fn();
    render(<PasswordInput value="" onChange={onChange} error="Please enter your password" />);
    // The whole new text arrives in one change, as a paste would deliver it.
    fireEvent.changeText(field(), 'pasted-Secret#1');
    expect(onChange).toHaveBeenCalledWith('pasted-Secret#1');
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();
  });

  // The first name is the autocomplete value, the second the iOS content type derived from it; the
  // two must agree.
  it.each([
    ['current-password', 'password'],
    ['new-password', 'newPassword'],
  ] as const)('lets password managers fill it as %s', (autoComplete, contentType) => {
    render(<PasswordInput value="" onChange={() => {}} autoComplete={autoComplete} />);
    expect(field().props).toMatchObject({
      autoComplete,
      textContentType: contentType,
      autoCapitalize: 'none',
      placeholder: 'Enter your password',
    });
    // Accepts undefined as well as false: either leaves the long-press menu, and so Paste,
    // available.
    expect(field().props.contextMenuHidden).toBeFalsy();
  });

  it('gives its owner the field, to move the focus into it', () => {
    const ref = createRef<TextInput>();
    render(<PasswordInput ref={ref} value="" onChange={() => {}} />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
