import { apiOrigin } from '@/config/origin';

import type { Category, Product } from './records';

// A scheme (https:, data:, blob:) or a network-path reference (//host/…).
const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

/**
 * The backend names pictures relative to its own origin (it never echoes the Host it was called
 * by), or absolutely when it has a fixed public origin; an image view needs a whole address.
 */
export function pictureAddress(address: string): string {
  if (typeof address !== 'string' || address === '' || ABSOLUTE.test(address)) return address;
  // Joined by hand: React Native's URL does not resolve relative addresses as browsers do.
  try {
    return `${apiOrigin()}${address.startsWith('/') ? '' : '/'}${address}`;
  } catch {
    return address;
  }
}

/** The product with every picture address made whole; all other fields kept as they came. */
export function withPictureAddresses(product: Product): Product {
  if (!Array.isArray(product?.variants)) return product;
  return {
    ...product,
    variants: product.variants.map((variant) =>
      Array.isArray(variant?.images)
        ? {
            ...variant,
            images: variant.images.map((picture) => ({
              ...picture,
              image: pictureAddress(picture.image),
            })),
          }
        : variant,
    ),
  };
}

export function categoryWithPictureAddress(category: Category): Category {
  return category ? { ...category, image: pictureAddress(category.image) } : category;
}
