import type { ToastApi } from '@/ui/toast';
import { tranformAPIErrorsToArrayOfStrings } from '@/validation/tranformAPIErrorsToArrayOfStrings';

/** One error toast per message of a failed sign-in or sign-up, in the order given. */
export function toastAuthFailure(toast: Pick<ToastApi, 'error'>, error: unknown, action: string) {
  for (const message of tranformAPIErrorsToArrayOfStrings(error, action)) toast.error(message);
}
