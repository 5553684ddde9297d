/*
 * Renders parts of the kit and compares the accessibility tree with the roles, names and states
 * expected of them. The first table expects the same tree whatever the platform. The second allows
 * for the one place where platforms differ, the dialog around an alert or sheet, so the same cases
 * can run on both the web and the native renderer.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { spokenTree } from '@/testing/accessibilityTree';

import { AlertDialog } from './alert-dialog/AlertDialog';
import { BottomSheet } from './bottom-sheet/BottomSheet';
import { CarouselIndicators } from './carousel/CarouselIndicators';
import { RadioGroup } from './radio/RadioGroup';
import { Text } from './Text';

const methods = [
  { label: 'Cash on Delivery', value: 'cash' },
  { label: 'Pay Now via Mpesa', value: 'mpesa' },
];

// What a screen reader meets in each part of the kit, on this platform's renderer.
describe(`names and states (${Platform.OS})`, () => {
  // The expected lists are in reading order, and the whole tree must match, so an extra or unnamed
  // element fails the case.
  it.each([
    [
      'a radio group names itself and says which is chosen',
      <RadioGroup
        key="radios"
        accessibilityLabel="Payment Method"
        options={methods}
        value="mpesa"
        onValueChange={() => {}}
      />,
      [
        { role: 'radiogroup', name: 'Payment Method' },
        { role: 'radio', name: 'Cash on Delivery', checked: false },
        { role: 'radio', name: 'Pay Now via Mpesa', checked: true },
      ],
    ],
    [
      'a disabled radio group says so for each radio',
      <RadioGroup
        key="off"
        accessibilityLabel="Payment Method"
        options={methods}
        value="cash"
        disabled
      />,
      [
        { role: 'radiogroup', name: 'Payment Method' },
        { role: 'radio', name: 'Cash on Delivery', checked: true, disabled: true },
        { role: 'radio', name: 'Pay Now via Mpesa', checked: false, disabled: true },
      ],
    ],
    [
      'carousel dots are named by their slide',
      <CarouselIndicators key="dots" total={2} current={1} />,
      [
        { role: 'button', name: 'Go to slide 1' },
        { role: 'button', name: 'Go to slide 2' },
      ],
    ],
  ])('%s', (_name, element, expected) => {
    render(element);
    expect(spokenTree()).toEqual(expected);
  });

  // Each row gives the element, the dialog's name and its heading. With only a description, that
  // text names the dialog and the heading is null.
  it.each([
    [
      'an alert',
      <AlertDialog key="a" isVisible onClose={() => {}} title="Sign out?" />,
      'Sign out?',
      'Sign out?',
    ],
    [
      'an alert with a description only',
      <AlertDialog key="b" isVisible onClose={() => {}} description="Saved." />,
      'Saved.',
      null,
    ],
    [
      'the bottom sheet',
      <BottomSheet key="c" isVisible onClose={() => {}} title="Add Address">
        <Text>form</Text>
      </BottomSheet>,
      'Add Address',
      'Add Address',
    ],
  ])('%s is a dialog named "%s", its heading "%s"', (_name, element, name, heading) => {
    render(element);
    // The browser's modal is a dialog named by the title; on a phone the title is the first
    // thing read inside it, as a heading.
    const tree = spokenTree();
    // Taking the dialog off the front leaves the dialog's contents first on the web as well, so
    // the heading check below can use index 0 on either platform.
    if (Platform.OS === 'web') expect(tree.shift()).toEqual({ role: 'dialog', name });
    // The same title is exposed as "heading" in the browser and as "header" in React Native.
    const role = Platform.OS === 'web' ? 'heading' : 'header';
    // Without a title, no element at all may have the heading role; the description must not be
    // announced as one.
    if (heading) expect(tree[0]).toEqual({ role, name: heading });
    else expect(tree.some((s) => s.role === role)).toBe(false);
  });
});
