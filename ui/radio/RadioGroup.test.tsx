/*
 * Draws a group of three payment options and checks it as a user meets it, by radio role and name:
 * which option is checked, what a press reports and which radios are disabled. `renderGroup`
 * returns the mock given as `onValueChange`, so each test reads the reported values from there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RadioGroup, type RadioOption } from './RadioGroup';

/**
 * The disabled option stands between two usable ones, so one list serves both kinds of test.
 */
const options: RadioOption[] = [
  { label: 'Cash', value: 'cash' },
  { label: 'Card', value: 'card', disabled: true },
  { label: 'Mpesa', value: 'mpesa' },
];

function renderGroup(props: { disabled?: boolean; value?: string } = {}) {
  const onValueChange = jest.fn();
  render(
    <RadioGroup
      options={options}
      value={props.value ?? 'cash'}
      onValueChange={onValueChange}
      disabled={props.disabled}
    />,
  );
  return onValueChange;
}

describe('RadioGroup', () => {
  it('draws the option whose value matches as selected, the others not', () => {
    renderGroup({ value: 'mpesa' });
    expect(screen.getByRole('radio', { name: 'Mpesa' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cash' })).not.toBeChecked();
  });

  // Pressing the selected option reports it again, because the group does not compare the new
  // value with the old; an owner must accept a repeat.
  it.each([
    ['another option', {}, 'Mpesa', ['mpesa']],
    ['the option already selected', {}, 'Cash', ['cash']],
    ['a disabled option', {}, 'Card', []],
    ['any option of a disabled group', { disabled: true }, 'Mpesa', []],
  ])('pressing %s reports %j', (_case, props, label, expected) => {
    const onValueChange = renderGroup(props);
    fireEvent.press(screen.getByRole('radio', { name: label }));
    // Comparing the whole list of calls also catches a press that reports twice.
    expect(onValueChange.mock.calls.map(([value]) => value)).toEqual(expected);
  });

  it('marks disabled options as disabled, and all of them in a disabled group', () => {
    renderGroup();
    expect(screen.getByRole('radio', { name: 'Card' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Cash' })).toBeEnabled();
    // The first group is removed, so the query below finds only the radios of the disabled one.
    screen.unmount();
    renderGroup({ disabled: true });
    for (const radio of screen.getAllByRole('radio')) expect(radio).toBeDisabled();
  });

  it('shows an option’s children under it', () => {
    // `onValueChange` is optional and left out here.
    render(
      <RadioGroup
        options={[{ label: 'Mpesa', value: 'mpesa', children: <Text>phone row</Text> }]}
        value="mpesa"
      />,
    );
    expect(screen.getByText('phone row')).toBeOnTheScreen();
  });
});
