/*
 * Checks the mapping of −1…+1 to 0…1, including values outside it: 1.4 gives 1.2, held to 1.
 */
import { describe, expect, it } from 'vitest';
import { metricBarFraction } from './metric_bar.tsx';

describe('metricBarFraction', () => {
  it.each([
    [-1, 0],
    [-0.25, 0.375],
    [0, 0.5],
    [0.9, 0.95],
    [1, 1],
    [1.4, 1],
    [-3, 0],
  ])('%d fills %d of the bar', (value, fraction) => {
    expect(metricBarFraction(value)).toBeCloseTo(fraction, 12);
  });
});
