/*
 * Checks how a product and its selected variant become a cart line, and how the stock tests differ
 * from one another. The factory supplies a complete in-stock variant, and each case overrides just
 * the field it is about. Buying and the availability line need isInStock to be true, whereas a
 * chooser badge is disabled only when it is false, so a missing flag is treated differently by the
 * two sides.
 */
import type { Product, ProductVariant } from '@/api/records';

import { toCartProduct } from './cartProduct';
import {
  canBuyVariant,
  isVariantChoiceDisabled,
  showsInStock,
  variantChoiceLabel,
} from './variantAvailability';

/**
 * fields is spread last, so an explicit images: undefined replaces the default list; the "images
 * absent" case depends on that.
 */
const variant = (fields: Partial<ProductVariant> = {}): ProductVariant => ({
  id: 31,
  name: '6 kg',
  price: '149.99',
  images: [
    { id: 1, image: 'https://pictures.example/first.png' },
    { id: 2, image: 'https://pictures.example/second.png' },
  ],
  isInStock: true,
  stockQuantity: 2,
  description: 'Small cylinder',
  ...fields,
});

const product: Product = { id: 9, name: 'Pro Gas', variants: [variant()] };

describe('toCartProduct', () => {
  it('builds one item of the selected variant at its whole-shilling price', () => {
    // id and variantId are both the variant's 31, so two variants of product 9 get different cart
    // ids. '149.99' becomes 149, not 150: the fraction is dropped, not rounded.
    expect(toCartProduct(product, variant())).toEqual({
      id: 31,
      imageUrl: 'https://pictures.example/first.png',
      productName: 'Pro Gas',
      productPrice: 149,
      productVariant: '6 kg',
      productQuantity: 1,
      variantId: 31,
      productId: 9,
      isInStock: true,
      stockQuantity: 2,
    });
  });

  it.each([
    ['no images', variant({ images: [] })],
    ['images absent', variant({ images: undefined })],
  ])('a variant with %s gives the empty image address', (_name, v) => {
    expect(toCartProduct(product, v)?.imageUrl).toBe('');
  });

  it.each([
    ['no product', undefined, variant()],
    ['no variant', product, undefined],
  ])('%s gives nothing to add', (_name, p, v) => {
    expect(toCartProduct(p, v)).toBeNull();
  });
});

describe('variant availability', () => {
  it.each<[string, ProductVariant | undefined, { buy: boolean; inStock: boolean }]>([
    ['in stock with items', variant(), { buy: true, inStock: true }],
    ['in stock with quantity 0', variant({ stockQuantity: 0 }), { buy: false, inStock: true }],
    ['out of stock', variant({ isInStock: false }), { buy: false, inStock: false }],
    ['no variant', undefined, { buy: false, inStock: false }],
  ])('%s', (_name, v, expected) => {
    expect(canBuyVariant(v)).toBe(expected.buy);
    expect(showsInStock(v)).toBe(expected.inStock);
  });

  it.each<[string, boolean | undefined, boolean, string]>([
    ['exactly false', false, true, '6 kg (Out of Stock)'],
    ['true', true, false, '6 kg'],
    ['missing', undefined, false, '6 kg'],
  ])('a chooser badge whose flag is %s', (_name, isInStock, disabled, label) => {
    // The cast lets undefined pass as a boolean. undefined === false does not hold, so the badge
    // stays enabled with its plain name.
    const choice = { name: '6 kg', isInStock: isInStock as boolean };
    expect(isVariantChoiceDisabled(choice)).toBe(disabled);
    expect(variantChoiceLabel(choice)).toBe(label);
  });
});
