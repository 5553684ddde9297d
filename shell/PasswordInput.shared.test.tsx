import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { focusStops } from '@/testing/accessibilityTree';

import { PasswordInput } from './PasswordInput';

// The field is one stop, then its toggle; browsers and password managers read the autocomplete.
describe(`the password field (${Platform.OS})`, () => {
  it.each(['current-password', 'new-password'] as const)('for %s', (autoComplete) => {
    render(<PasswordInput value="" onChange={() => {}} autoComplete={autoComplete} />);
    expect(focusStops()).toEqual([
      { name: 'Password', autoComplete },
      { name: 'Show password', autoComplete: undefined },
    ]);
  });
});
