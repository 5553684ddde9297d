import { integerPrice } from '@/api/price';
import type { Id, Product, ProductVariant } from '@/api/records';

export type ProductCardModel = {
  productId: Id;
  productName: string;
  /** Whole shillings of the first variant; null for a product without variants. */
  productPrice: number | null;
  defaultVariant: ProductVariant | undefined;
};

export const NO_VARIANTS = 'no variants';

export function toProductCardModel(product: Product): ProductCardModel {
  const defaultVariant = product.variants?.[0];
  return {
    productId: product.id,
    productName: product.name,
    productPrice: defaultVariant ? integerPrice(defaultVariant.price) : null,
    defaultVariant,
  };
}

/** The card's second line: the default variant's name, or "no variants". */
export function variantLine(defaultVariant: ProductVariant | undefined): string {
  return defaultVariant?.name ? defaultVariant.name : NO_VARIANTS;
}

/**
 * What a screen reader says for a card: its visible lines in order, e.g.
 * "K-Gas Cylinder, 6 kg, ksh 3499".
 */
export function productCardLabel({ productName, productPrice, defaultVariant }: ProductCardModel) {
  const lines = [productName, variantLine(defaultVariant)];
  if (productPrice !== null) lines.push(`ksh ${productPrice}`);
  return lines.join(', ');
}

/** The card's picture: the default variant's first image, or none. */
export function cardImageUrl(defaultVariant: ProductVariant | undefined): string | undefined {
  return defaultVariant?.images?.[0]?.image || undefined;
}
