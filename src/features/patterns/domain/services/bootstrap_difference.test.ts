/*
 * Checks the bootstrap interval on small fixed groups, with the random source passed in seeded so
 * that no run differs from another. The cases cover repeatability, an interval across zero, one
 * clear of it, and groups with no spread.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../core/utils/seeded_random.ts';
import { bootstrapDifference } from './bootstrap_difference.ts';

const noEffect = {
  with: [0.1, -0.2, 0.3, 0.0, -0.1],
  without: [0.2, -0.1, 0.0, 0.1, -0.2, 0.15],
};
const clearEffect = {
  with: [0.6, 0.7, 0.5, 0.8],
  without: [-0.2, -0.1, 0.0, -0.3],
};

describe('bootstrapDifference', () => {
  it('gives the same interval on every run under its seed', () => {
    const first = bootstrapDifference(noEffect.with, noEffect.without, seededRandom);
    const second = bootstrapDifference(noEffect.with, noEffect.without, seededRandom);
    expect(second).toEqual(first);
    // The seed is what fixes it: another seed draws other resamples.
    const spread = [0.13, -0.42, 0.37, 0.05, -0.18, 0.61, -0.29];
    // Uneven values, so that resampled means rarely coincide and two seeds can be told apart.
    const other = [0.22, -0.07, 0.31, -0.35, 0.44, 0.01, -0.12];
    expect(bootstrapDifference(spread, other, seededRandom, 7)).not.toEqual(
      bootstrapDifference(spread, other, seededRandom),
    );
  });

  it('crosses zero on days with no effect', () => {
    const { difference, low, high } = bootstrapDifference(
      noEffect.with,
      noEffect.without,
      seededRandom,
    );
    // The means by hand: 0.1 / 5 and 0.15 / 6, so the observed difference is −0.005.
    expect(difference).toBeCloseTo(0.02 - 0.025, 12);
    expect(low).toBeLessThan(0);
    expect(high).toBeGreaterThan(0);
  });

  it('stays on one side of zero for a clear effect, around the observed difference', () => {
    const { difference, low, high } = bootstrapDifference(
      clearEffect.with,
      clearEffect.without,
      seededRandom,
    );
    // 2.6 / 4 = 0.65 against −0.6 / 4 = −0.15.
    expect(difference).toBeCloseTo(0.8, 12);
    expect(low).toBeGreaterThan(0);
    expect(low).toBeLessThan(difference);
    expect(high).toBeGreaterThan(difference);
    // No resample can go past the extremes: 0.8 − (−0.3) and 0.5 − 0.
    expect(high).toBeLessThanOrEqual(1.1);
    expect(low).toBeGreaterThanOrEqual(0.5);
  });

  it('collapses to the difference itself when both groups are constant', () => {
    // Whatever is drawn, each round gives 0.5 − 0, so both percentiles land on the difference.
    expect(bootstrapDifference([0.5, 0.5, 0.5], [0, 0, 0], seededRandom)).toEqual({
      difference: 0.5,
      low: 0.5,
      high: 0.5,
    });
  });
});
