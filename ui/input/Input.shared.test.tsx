import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PasswordInput } from '@/shell/PasswordInput';

import { Input } from './Input';

/** What the keyboard or a screen reader can land on: focusable elements, or accessible views. */
function stops() {
  return screen.UNSAFE_root.findAll((n) => {
    if (typeof n.type !== 'string') return false;
    const p = n.props;
    if (Platform.OS === 'web') return n.type === 'input' || p.tabIndex === 0;
    return (n.type as string) === 'TextInput' || p.accessible === true;
  }).map((n) => ({
    name: n.props['aria-label'] ?? n.props.accessibilityLabel,
    autoComplete: n.props.autoComplete,
  }));
}

describe(`a text field is one stop (${Platform.OS})`, () => {
  it.each([
    [
      'a field labelled inline',
      <Input key="a" label="Phone" value="" />,
      // Browsers' own default.
      [{ name: 'Phone', autoComplete: Platform.OS === 'web' ? 'on' : undefined }],
    ],
    [
      'a field labelled above',
      <Input key="b" label="Email" labelPosition="above" value="" autoComplete="email" />,
      [{ name: 'Email', autoComplete: 'email' }],
    ],
    [
      'the sign-in password, with its toggle',
      <PasswordInput key="c" value="" onChange={() => {}} autoComplete="current-password" />,
      [{ name: 'Password', autoComplete: 'current-password' }, { name: 'Show password' }],
    ],
    [
      'the sign-up password',
      <PasswordInput key="d" value="" onChange={() => {}} autoComplete="new-password" />,
      [{ name: 'Password', autoComplete: 'new-password' }, { name: 'Show password' }],
    ],
  ])('%s', (_name, element, expected) => {
    render(element);
    expect(stops()).toEqual(expected.map((stop) => ({ autoComplete: undefined, ...stop })));
  });
});
