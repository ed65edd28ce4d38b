/*
 * Pins two-decimal rounding: 0.125 is exact in binary, so it is a true half and goes to 0.13.
 */
import { describe, expect, it } from 'vitest';
import { formatTwoDecimals } from './format_two_decimals.ts';

describe('formatTwoDecimals', () => {
  it.each([
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-0.004, '-0.00'],
    [1, '1.00'],
    [0, '0.00'],
    [-0.25, '-0.25'],
    [0.6, '0.60'],
  ])('%d → %s', (value, text) => {
    expect(formatTwoDecimals(value)).toBe(text);
  });
});
