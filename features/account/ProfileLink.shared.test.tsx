import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { activate, spokenTree } from '@/testing/accessibilityTree';

import { ProfileLink } from './ProfileLink';

describe(`a profile row (${Platform.OS})`, () => {
  it.each([
    ['with its chevron', false],
    ['drawn as a link', true],
  ])('%s is one control, read once', (_name, asLink) => {
    const onPress = jest.fn();
    render(<ProfileLink text="Shipping Address" onPress={onPress} asLink={asLink} />);
    expect(spokenTree()).toEqual([{ role: asLink ? 'link' : 'button', name: 'Shipping Address' }]);
    activate(asLink ? 'link' : 'button', 'Shipping Address');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
