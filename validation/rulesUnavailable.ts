import type { FieldErrors, FieldValues } from 'react-hook-form';

export const RULES_UNAVAILABLE = 'Could not check the form. Check your connection and try again.';

/** The form-wide error a check gives when its rules could not be loaded. */
export const rulesUnavailableError = { type: 'rules-unavailable', message: RULES_UNAVAILABLE };

/** Whether a check failed because the rules could not be loaded, not because of the values. */
export function isRulesUnavailable<Values extends FieldValues>(
  errors: FieldErrors<Values>,
): boolean {
  return errors.root?.type === rulesUnavailableError.type;
}
