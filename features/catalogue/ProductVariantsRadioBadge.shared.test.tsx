/*
 * Renders the variant chooser with three variants, the middle one out of stock, and compares the
 * whole accessibility tree with the expected one for two selections. The platform in the suite's
 * title tells runs on different platforms apart.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ProductVariant } from '@/api/records';
import { spokenTree } from '@/testing/accessibilityTree';

import { ProductVariantsRadioBadge } from './ProductVariantsRadioBadge';

/**
 * The cast through unknown lets the fixture leave out fields of ProductVariant. stockQuantity
 * follows isInStock, 4 or 0, so the two agree in every variant built here.
 */
const variant = (id: number, name: string, isInStock: boolean) =>
  ({
    id,
    name,
    price: 1000 * id,
    stockQuantity: isInStock ? 4 : 0,
    isInStock,
    images: [],
  }) as unknown as ProductVariant;

const variants = [variant(1, '6 kg', true), variant(2, '13 kg', false), variant(3, '50 kg', true)];

describe(`the variant choices (${Platform.OS})`, () => {
  // What a screen reader says: the group's name, then each radio, checked or not, dimmed when
  // it cannot be chosen.
  it.each([
    [1, [true, false, false]],
    [3, [false, false, true]],
  ])('with variant %i chosen', (selectedId, checked) => {
    render(
      <ProductVariantsRadioBadge variants={variants} selectedId={selectedId} onSelect={() => {}} />,
    );
    expect(spokenTree()).toEqual([
      { role: 'radiogroup', name: 'Choose Variant' },
      { role: 'radio', name: '6 kg', checked: checked[0] },
      { role: 'radio', name: '13 kg (Out of Stock)', checked: checked[1], disabled: true },
      { role: 'radio', name: '50 kg', checked: checked[2] },
    ]);
  });
});
