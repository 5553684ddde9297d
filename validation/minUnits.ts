/**
 * A length floor in UTF-16 units, as `string.length` counts them. zod's own `.min` counts code
 * points for strings, so an emoji would count once instead of twice.
 */
export function minUnits(minimum: number) {
  return (value: string) => value.length >= minimum;
}
