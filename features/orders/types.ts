// The built-in sample orders' shape; orders never come from the backend.

export type DeliveryStatusText = 'Delivered' | 'Delivery In progress';

/** One line of a sample order; `cost` is the amount of the whole line, not a unit price. */
export type OrderItem = {
  id: number;
  name: string;
  quantity: number;
  cost: number;
};

/** A built-in sample order. */
export type Order = {
  orderNumber: string;
  /** Year-month-day. */
  deliveryDate: string;
  deliveryStatus: DeliveryStatusText;
  products: OrderItem[];
};
