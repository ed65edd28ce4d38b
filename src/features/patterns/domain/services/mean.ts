/** The arithmetic mean; NaN for no values, which callers rule out first. */
export function mean(values: readonly number[]): number {
  let sum = 0;
  for (const value of values) sum += value;
  return sum / values.length;
}
