import { errorBodyMessages } from '@/validation/tranformAPIErrorsToArrayOfStrings';

// What a customer reads when a request fails and the backend said nothing readable itself.
export const NO_CONNECTION = "Can't reach Pendra. Check your connection and try again.";
export const SERVER_TROUBLE = 'Pendra is having trouble right now. Please try again.';
export const SESSION_ENDED = 'Your session is not valid or has expired. Please sign in again.';
export const TOO_MANY_REQUESTS = 'Too many requests. Please wait a moment and try again.';
export const REQUEST_REFUSED = 'Pendra could not do this. Please try again.';
export const PRODUCT_GONE = 'This product is no longer available.';

/**
 * The text shown for a response with a failing `status` and its decoded `body` (undefined when
 * it was not JSON): the backend's `detail`, else every message of the body, else a plain
 * sentence by status.
 */
export function failureMessage(status: number, body: unknown): string {
  if (typeof body === 'object' && body !== null && 'detail' in body) {
    const { detail } = body as { detail: unknown };
    if (typeof detail === 'string' && detail.trim() !== '') return detail;
  }
  const messages = errorBodyMessages(body);
  if (messages.length > 0) return messages.join('\n');
  if (status === 401) return SESSION_ENDED;
  if (status === 429) return TOO_MANY_REQUESTS;
  if (status >= 500) return SERVER_TROUBLE;
  return REQUEST_REFUSED;
}
