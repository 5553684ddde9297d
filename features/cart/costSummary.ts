/** The shipping fee in whole shillings, the same for every cart, address and payment. */
export const SHIPPING_FEE = 100;

export function costSummary(totalCost: number) {
  return { subtotal: totalCost, shippingFee: SHIPPING_FEE, total: totalCost + SHIPPING_FEE };
}
