import type { SeededRandom } from '../../../../core/utils/seeded_random.ts';
import { mean } from './mean.ts';

export interface DifferenceInterval {
  /** mean(with) − mean(without). */
  readonly difference: number;
  readonly low: number;
  readonly high: number;
}

/** Resamples: enough for the 5th and 95th percentiles to settle to about two decimals. */
export const bootstrapRounds = 2000;
/** Fixed, so the same days always give the same interval and the screen does not flicker. */
export const bootstrapSeed = 42;

/**
 * The difference of two means with a 90 % percentile bootstrap interval: each round draws each
 * group again, with replacement, at its own size.
 */
export function bootstrapDifference(
  withValues: readonly number[],
  withoutValues: readonly number[],
  random: SeededRandom,
  seed: number = bootstrapSeed,
  rounds: number = bootstrapRounds,
): DifferenceInterval {
  const next = random(seed);
  const resampledMean = (values: readonly number[]) => {
    let sum = 0;
    for (let draw = 0; draw < values.length; draw += 1) {
      sum += values[Math.floor(next() * values.length)] as number;
    }
    return sum / values.length;
  };
  const differences = new Float64Array(rounds);
  for (let round = 0; round < rounds; round += 1) {
    differences[round] = resampledMean(withValues) - resampledMean(withoutValues);
  }
  differences.sort();
  return {
    difference: mean(withValues) - mean(withoutValues),
    low: percentile(differences, 0.05),
    high: percentile(differences, 0.95),
  };
}

// Linear interpolation between the two nearest ranks of a sorted sample.
function percentile(sorted: Float64Array, fraction: number): number {
  const position = fraction * (sorted.length - 1);
  const below = Math.floor(position);
  const above = Math.min(below + 1, sorted.length - 1);
  const weight = position - below;
  return (sorted[below] as number) * (1 - weight) + (sorted[above] as number) * weight;
}
