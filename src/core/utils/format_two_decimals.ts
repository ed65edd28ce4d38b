/**
 * Fixed-point text with exactly two decimals. Halves go away from zero and a negative value
 * that rounds to zero keeps its sign, which is what `toFixed` does on the exact binary value.
 *
 * @example formatTwoDecimals(0.125) === '0.13'; formatTwoDecimals(-0.004) === '-0.00'
 */
export function formatTwoDecimals(value: number): string {
  return value.toFixed(2);
}
