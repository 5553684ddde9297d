/**
 * A function of a short text remembered for the last few distinct texts (all forgotten at once
 * when full, so a flood of new ones costs nothing lasting); texts longer than `maxLength` are
 * worked out each time. Whatever else it is given must follow from the text alone.
 */
export function remembering<A extends unknown[], T>(
  compute: (text: string, ...rest: A) => T,
  { entries = 128, maxLength = 256 } = {},
): (text: string, ...rest: A) => T {
  const known = new Map<string, T>();
  return (text, ...rest) => {
    if (text.length > maxLength) return compute(text, ...rest);
    // One lookup in the usual case: only an answer of undefined needs the second.
    const found = known.get(text);
    if (found !== undefined || known.has(text)) return found as T;
    const value = compute(text, ...rest);
    if (known.size >= entries) known.clear();
    known.set(text, value);
    return value;
  };
}
