function asText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'number' || typeof entry === 'boolean') return String(entry);
  // Something an error body should not hold (a nested list or object): show it as JSON.
  try {
    return JSON.stringify(entry) ?? String(entry);
  } catch {
    return String(entry);
  }
}

/**
 * The message texts of a decoded error body: the values of its own fields in key order, lists
 * flattened one level, empty and false entries dropped. A failure with no fields of its own (a
 * lost connection, an undecodable body) has none.
 */
export function errorBodyMessages(error: unknown): string[] {
  const values = typeof error === 'object' && error !== null ? Object.values(error) : [];
  const entries = values.flatMap((value: unknown) => (Array.isArray(value) ? value : [value]));
  return entries.filter(Boolean).map(asText);
}

/**
 * Turns a failed sign-in or sign-up (the backend's decoded error body, or another failure) into
 * toast texts; nothing left gives the one fallback text naming `action`.
 */
export function tranformAPIErrorsToArrayOfStrings(error: unknown, action: string): string[] {
  const messages = errorBodyMessages(error);
  if (messages.length > 0) return messages;
  return [`An error occurred while ${action}. Please try again`];
}
