/**
 * Defines the payment choices with their texts, the footer label for each, and the check that
 * narrows a plain string to a choice. A value added to the union also has to be added by hand to
 * the list and to isPaymentMethod.
 */
export type PaymentMethod = 'cash' | 'mpesa';

export const paymentMethods: { value: PaymentMethod; label: string; description: string }[] = [
  {
    value: 'cash',
    label: 'Cash on Delivery',
    description: 'Pay when the order arrives at your doorstep',
  },
  {
    value: 'mpesa',
    label: 'Pay Now via Mpesa',
    description: 'Receive a payment prompt on your phone number',
  },
];

export function footerButtonText(method: PaymentMethod): string {
  return method === 'cash' ? 'Complete Order' : 'Make Payment';
}

export function isPaymentMethod(value: string): value is PaymentMethod {
  return value === 'cash' || value === 'mpesa';
}
