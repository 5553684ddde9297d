import { DeliveryStatus } from './deliveryStatus';
import type { Order } from './types';

// Built into the app: the order history shows these, not orders from the backend.

export const sampleOrders: Order[] = [
  {
    orderNumber: 'LPG001',
    deliveryDate: '2025-01-15',
    deliveryStatus: DeliveryStatus.delivered,
    products: [
      { id: 1, name: 'Wells Gas Cylinder 6kg', quantity: 2, cost: 2400 },
      { id: 2, name: 'Regulator Pro', quantity: 1, cost: 800 },
      { id: 3, name: 'Gas Hose 2m', quantity: 2, cost: 600 },
    ],
  },
  {
    orderNumber: 'LPG002',
    deliveryDate: '2025-01-18',
    deliveryStatus: DeliveryStatus.inProgress,
    products: [
      { id: 4, name: 'Wells Gas Cylinder 12kg', quantity: 1, cost: 3500 },
      { id: 5, name: 'Burner Deluxe', quantity: 1, cost: 1200 },
    ],
  },
  {
    orderNumber: 'LPG003',
    deliveryDate: '2025-01-12',
    deliveryStatus: DeliveryStatus.delivered,
    products: [
      { id: 6, name: 'K-Gas Cylinder 6kg', quantity: 3, cost: 3600 },
      { id: 7, name: 'Safety Valve Kit', quantity: 1, cost: 450 },
    ],
  },
];

/** The order the detail screen shows, whichever order was opened. */
export const sampleOrderDetail: Order = {
  orderNumber: '67890',
  deliveryDate: '2025-09-28',
  deliveryStatus: DeliveryStatus.inProgress,
  products: [
    { id: 1, name: 'Wells Gas Cylinder 6kg', quantity: 2, cost: 2400 },
    { id: 2, name: 'Regulator Pro', quantity: 1, cost: 800 },
    { id: 3, name: 'Burner Deluxe', quantity: 3, cost: 3600 },
    { id: 4, name: 'Wells Gas Cylinder 12kg', quantity: 1, cost: 3500 },
    { id: 5, name: 'Gas Hose 2m', quantity: 4, cost: 1200 },
  ],
};

/** The shipping address of the sample detail: a town and landmark, a building and room, a phone. */
export const sampleShippingAddress = {
  label: 'Home',
  lines: ['Ruiru, near Spur Mall', 'Mwangaza Apartments, Room 14', '+254 712 345 678'],
} as const;
