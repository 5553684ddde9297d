import type { ProductVariant } from '@/api/records';

// Three tests of a variant's stock, each used in its own place on the detail screen.

/** The two buttons: in stock and at least one left. */
export function canBuyVariant(variant: ProductVariant | undefined): boolean {
  return variant?.isInStock === true && variant.stockQuantity > 0;
}

/** The "Availability" line. */
export function showsInStock(variant: ProductVariant | undefined): boolean {
  return variant?.isInStock === true;
}

/** A chooser badge is disabled only when the flag is exactly false. */
export function isVariantChoiceDisabled(variant: Pick<ProductVariant, 'isInStock'>): boolean {
  return variant.isInStock === false;
}

export function variantChoiceLabel(variant: Pick<ProductVariant, 'name' | 'isInStock'>): string {
  return isVariantChoiceDisabled(variant) ? `${variant.name} (Out of Stock)` : variant.name;
}
