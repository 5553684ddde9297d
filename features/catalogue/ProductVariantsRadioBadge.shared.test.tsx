import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ProductVariant } from '@/api/records';

import { ProductVariantsRadioBadge } from './ProductVariantsRadioBadge';

const variant = (id: number, name: string, stock: number): ProductVariant =>
  ({ id, name, price: 1000 * id, stockQuantity: stock, isInStock: stock > 0, images: [] }) as never;

const variants = [variant(1, '6 kg', 4), variant(2, '13 kg', 0), variant(3, '50 kg', 2)];

function draw(selectedId: number) {
  const onSelect = jest.fn();
  render(<ProductVariantsRadioBadge variants={variants} selectedId={selectedId} onSelect={onSelect} />);
  return onSelect;
}

describe(`the variant choices (${Platform.OS})`, () => {
  it('are radios in a group named "Choose Variant"', () => {
    draw(1);
    expect(screen.getByRole('radiogroup', { name: 'Choose Variant' })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });

  // What a screen reader says for each: its name, checked or not, dimmed when it cannot be chosen.
  it.each([
    [1, '6 kg', { checked: true, disabled: false }],
    [1, '13 kg, out of stock', { checked: false, disabled: true }],
    [3, '50 kg', { checked: true, disabled: false }],
    [3, '6 kg', { checked: false, disabled: false }],
  ])('with variant %i chosen, "%s" is %j', (selectedId, name, state) => {
    draw(selectedId);
    const radio = screen.getByRole('radio', { name });
    expect(radio.props['aria-checked']).toBe(state.checked);
    if (state.disabled) expect(radio).toBeDisabled();
    else expect(radio).toBeEnabled();
    expect(screen.getByRole('radio', { name, checked: state.checked })).toBe(radio);
  });

  it('a press chooses a variant in stock only', () => {
    const onSelect = draw(1);
    fireEvent.press(screen.getByRole('radio', { name: '50 kg' }));
    fireEvent.press(screen.getByRole('radio', { name: '13 kg, out of stock' }));
    expect(onSelect.mock.calls).toEqual([[3]]);
  });
});
