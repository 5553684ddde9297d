/*
 * Checks that a labelled field is announced once, whether its caption sits beside or above it.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { focusStops } from '@/testing/accessibilityTree';

import { Input } from './Input';

describe(`a text field is one stop (${Platform.OS})`, () => {
  it.each([
    [
      'labelled inline',
      <Input key="a" label="Phone" value="" />,
      // Browsers' own default.
      { name: 'Phone', autoComplete: Platform.OS === 'web' ? 'on' : undefined },
    ],
    [
      'labelled above',
      <Input key="b" label="Email" labelPosition="above" value="" autoComplete="email" />,
      { name: 'Email', autoComplete: 'email' },
    ],
  ])('%s', (_name, element, stop) => {
    render(element);
    // Comparing the whole list also catches a second stop, such as a focusable frame or a caption
    // read out separately.
    expect(focusStops()).toEqual([stop]);
  });
});
