import type { PlacedCheckin } from '../entities/placed_checkin.ts';

export type VariabilityWord = 'estable' | 'variable' | 'muy variable';

export type MoodVariability =
  | {
      readonly kind: 'enough';
      readonly mssd: number;
      readonly word: VariabilityWord;
      readonly checkins: number;
      readonly days: number;
    }
  | { readonly kind: 'too_few_days'; readonly days: number; readonly checkins: number };

/** Fewer days than this say more about which days were recorded than about the mood. */
export const minDaysForVariability = 14;

// The figure is a mean of squared steps of pleasantness, whose scale runs from -1 to +1, so its
// square root is the typical step between two check-ins in a row. A typical step under 0.3
// (a sixth of the scale) reads as steady, one of 0.6 or more (enough to cross from pleasant to
// unpleasant) as very changeable. For comparison, points drawn at random over the whole scale
// give 2/3 (a step of about 0.8).
const steadyBelow = 0.3 * 0.3;
const veryChangeableFrom = 0.6 * 0.6;

export function variabilityWord(mssd: number): VariabilityWord {
  if (mssd < steadyBelow) return 'estable';
  if (mssd < veryChangeableFrom) return 'variable';
  return 'muy variable';
}

/**
 * The mean squared successive difference of pleasantness between consecutive check-ins (in time
 * order), once the check-ins cover at least 14 different days.
 */
export function moodVariability(checkins: readonly PlacedCheckin[]): MoodVariability {
  const days = new Set(checkins.map((checkin) => checkin.day)).size;
  if (days < minDaysForVariability) {
    return { kind: 'too_few_days', days, checkins: checkins.length };
  }
  let sum = 0;
  for (let index = 1; index < checkins.length; index += 1) {
    const step =
      (checkins[index] as PlacedCheckin).valence - (checkins[index - 1] as PlacedCheckin).valence;
    sum += step * step;
  }
  // Fourteen days hold at least fourteen check-ins, so there is at least one step.
  const mssd = sum / (checkins.length - 1);
  return { kind: 'enough', mssd, word: variabilityWord(mssd), checkins: checkins.length, days };
}
