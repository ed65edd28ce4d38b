/*
 * Pins the Spanish figures: decimal comma, halves rounded away from zero, and the sign kept or
 * dropped around zero.
 */
import { describe, expect, it } from 'vitest';
import { formatChange, formatDecimal, formatShare } from './format_decimal.ts';

describe('formatDecimal', () => {
  it.each([
    [0.125, '0,13'],
    [-0.125, '-0,13'],
    [-0.004, '-0,00'],
    [1, '1,00'],
    [0, '0,00'],
    [-0.25, '-0,25'],
    [0.6, '0,60'],
  ])('%d → %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});

describe('formatChange and formatShare', () => {
  // The percentage is expected with a no-break space before its sign; an ordinary space would not
  // match.
  it.each([
    [formatChange(0.324), '+0,32'],
    [formatChange(-0.05), '-0,05'],
    [formatChange(0), '0,00'],
    [formatShare(0.424), '42\u00a0%'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
