/**
 * A variant price in whole shillings: its integer part, the fraction dropped and never rounded
 * ("149.99" and 149.99 both give 149). Text gives its leading decimal digits; a price that is
 * not a non-negative amount (no leading digit, a negative or non-finite number) gives 0.
 */
export function integerPrice(price: string | number): number {
  if (typeof price === 'number') {
    // Math.trunc rather than the digits of String(price), which is exponent text for very
    // small or very large numbers ("1e-7", "1e+21").
    return Number.isFinite(price) && price > 0 ? Math.trunc(price) : 0;
  }
  const digits = /^\d+/.exec(String(price));
  return digits ? Number(digits[0]) : 0;
}
