/*
 * Checks how a product's first variant supplies the card's price, second line, picture and spoken
 * label. Each case sends a list of variants through toProductCardModel, then derives the line and
 * picture from the resulting defaultVariant with the helpers. An empty list is a valid product
 * too, and gives a null price and the placeholder line.
 */
import type { Product, ProductVariant } from '@/api/records';

import {
  cardImageUrl,
  productCardLabel,
  toProductCardModel,
  variantLine,
} from './productCardModel';

const variant = (fields: Partial<ProductVariant> = {}): ProductVariant => ({
  id: 11,
  name: '13 kg',
  price: '2500.00',
  images: [{ id: 1, image: 'https://pictures.example/a.png' }],
  isInStock: true,
  stockQuantity: 4,
  description: 'Refill',
  ...fields,
});

const product = (variants: ProductVariant[]): Product => ({ id: 5, name: 'K-Gas', variants });

describe('toProductCardModel', () => {
  // The second variant of the first case has another name and a price of 1, so taking the wrong
  // one would show in both price and line. An empty name counts as missing, and an empty or absent
  // image list ends as undefined.
  it.each<
    [string, ProductVariant[], { price: number | null; line: string; image: string | undefined }]
  >([
    [
      'a first variant with a name',
      [variant(), variant({ id: 12, name: '6 kg', price: '1' })],
      { price: 2500, line: '13 kg', image: 'https://pictures.example/a.png' },
    ],
    [
      '"149.99" drops the fraction',
      [variant({ price: '149.99' })],
      { price: 149, line: '13 kg', image: 'https://pictures.example/a.png' },
    ],
    [
      'a number price',
      [variant({ price: 149.99 })],
      { price: 149, line: '13 kg', image: 'https://pictures.example/a.png' },
    ],
    [
      'an empty variant name',
      [variant({ name: '' })],
      { price: 2500, line: 'no variants', image: 'https://pictures.example/a.png' },
    ],
    [
      'a variant without images',
      [variant({ images: [] })],
      { price: 2500, line: '13 kg', image: undefined },
    ],
    [
      'a variant with images absent',
      [variant({ images: undefined })],
      { price: 2500, line: '13 kg', image: undefined },
    ],
    ['no variant at all', [], { price: null, line: 'no variants', image: undefined }],
  ])('%s', (_name, variants, expected) => {
    const model = toProductCardModel(product(variants));
    expect(model.productId).toBe(5);
    expect(model.productName).toBe('K-Gas');
    // toBe compares by reference, so the model has to hand on the variant itself and not a copy.
    // For the empty list both sides are undefined.
    expect(model.defaultVariant).toBe(variants[0]);
    expect(model.productPrice).toBe(expected.price);
    expect(variantLine(model.defaultVariant)).toBe(expected.line);
    expect(cardImageUrl(model.defaultVariant)).toBe(expected.image);
  });
});

describe('productCardLabel', () => {
  // Without variants the price is null and its part is left out, so the label never reads "ksh
  // null". A nameless variant still has a price and keeps all three parts.
  it.each([
    [
      'name, size and price',
      [variant({ name: '6 kg', price: '3499.00' })],
      'K-Gas, 6 kg, ksh 3499',
    ],
    ['a variant without a name', [variant({ name: '' })], 'K-Gas, no variants, ksh 2500'],
    ['no variants: no price', [], 'K-Gas, no variants'],
  ])('%s', (_name, variants, label) => {
    expect(productCardLabel(toProductCardModel(product(variants)))).toBe(label);
  });
});
