/*
 * Pins where the chart's labels and grid lines fall. The last point may go unlabelled, as with 6
 * points labelled at 0, 2, 4, and a range padded to ±1.2 still starts its grid at −1.
 */
import { describe, expect, it } from 'vitest';
import { bottomTickPositions, gridTickPositions } from './line_chart_config.ts';

describe('line chart ticks', () => {
  it.each([
    [1, [0]],
    [5, [0, 1, 2, 3, 4]],
    [6, [0, 2, 4]],
    [12, [0, 3, 6, 9]],
    [21, [0, 5, 10, 15, 20]],
    [31, [0, 5, 10, 15, 20, 25, 30]],
  ])('%i points carry bottom labels at %j', (n, positions) => {
    expect(bottomTickPositions(n)).toEqual(positions);
  });

  it.each([
    [-1.2, 1.2],
    [-1, 1],
  ])('grid lines from %d to %d fall every 0.5 between −1 and 1', (min, max) => {
    expect(gridTickPositions(min, max)).toEqual([-1, -0.5, 0, 0.5, 1]);
  });
});
