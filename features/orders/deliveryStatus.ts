import type { DeliveryStatusText } from '@/api/records';

export const DeliveryStatus = {
  delivered: 'Delivered',
  inProgress: 'Delivery In progress',
} as const satisfies Record<string, DeliveryStatusText>;
