/** Every word's first letter in upper case, the rest as given: "make payment" → "Make Payment". */
export function titleCase(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}
