/*
 * Gives names to the status texts that orders store and screens show unchanged.
 */
import type { DeliveryStatusText } from './types';

/**
 * `satisfies` makes a text outside `DeliveryStatusText` a type error.
 */
export const DeliveryStatus = {
  delivered: 'Delivered',
  inProgress: 'Delivery In progress',
} as const satisfies Record<string, DeliveryStatusText>;
