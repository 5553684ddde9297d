import type { OrderItem } from './types';

/** The sum of the stored line costs: each cost is already the whole line's amount. */
export function orderAmount(products: readonly OrderItem[]): number {
  return products.reduce((sum, item) => sum + item.cost, 0);
}

export function orderItemNames(products: readonly OrderItem[]): string {
  return products.map((item) => item.name).join(' & ');
}
