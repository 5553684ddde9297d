import { integerPrice } from '@/api/price';
import type { Product, ProductVariant } from '@/api/records';
import type { CartProduct } from '@/stores/cartStore';

/** The cart line for one of a product's variants; nothing without a product and a variant. */
export function toCartProduct(
  product: Product | undefined,
  variant: ProductVariant | undefined,
): CartProduct | null {
  if (!product || !variant) return null;
  return {
    id: variant.id,
    imageUrl: variant.images?.[0]?.image ?? '',
    productName: product.name,
    productPrice: integerPrice(variant.price),
    productVariant: variant.name,
    productQuantity: 1,
    variantId: variant.id,
    productId: product.id,
    isInStock: variant.isInStock,
    stockQuantity: variant.stockQuantity,
  };
}
