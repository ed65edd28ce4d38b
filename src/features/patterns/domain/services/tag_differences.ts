import type { SeededRandom } from '../../../../core/utils/seeded_random.ts';
import type { PlacedCheckin } from '../entities/placed_checkin.ts';
import type { DifferenceInterval } from './bootstrap_difference.ts';
import { bootstrapDifference } from './bootstrap_difference.ts';
import { mean } from './mean.ts';

/** Fewer days on either side and the means are a handful of days, not a pattern. */
export const minDaysEachSide = 3;

export type TagDifference =
  | {
      readonly kind: 'compared';
      readonly tag: string;
      readonly daysWith: number;
      readonly daysWithout: number;
      readonly meanWith: number;
      readonly meanWithout: number;
      readonly interval: DifferenceInterval;
      /** The 90 % interval holds zero: "sin diferencia clara". */
      readonly clear: boolean;
    }
  | {
      readonly kind: 'too_few_days';
      readonly tag: string;
      readonly daysWith: number;
      readonly daysWithout: number;
    };

/**
 * For each tag of the span, the mean pleasantness of days with it against days without it. The
 * unit is the day (the mean of its check-ins), so a day with many check-ins does not weigh more.
 * Tags come in order of how many days carry them, then alphabetically.
 */
export function tagDifferences(
  checkins: readonly PlacedCheckin[],
  random: SeededRandom,
): TagDifference[] {
  const days = new Map<string, { sum: number; count: number; tags: Set<string> }>();
  for (const checkin of checkins) {
    let day = days.get(checkin.day);
    if (day === undefined) {
      day = { sum: 0, count: 0, tags: new Set() };
      days.set(checkin.day, day);
    }
    day.sum += checkin.valence;
    day.count += 1;
    for (const tag of checkin.tags) day.tags.add(tag);
  }
  const dayMeans = [...days.values()].map((day) => ({ mean: day.sum / day.count, tags: day.tags }));
  const tagDays = new Map<string, number>();
  for (const day of dayMeans) {
    for (const tag of day.tags) tagDays.set(tag, (tagDays.get(tag) ?? 0) + 1);
  }
  const tags = [...tagDays.keys()].sort(
    (a, b) => (tagDays.get(b) ?? 0) - (tagDays.get(a) ?? 0) || a.localeCompare(b, 'es'),
  );
  return tags.map((tag): TagDifference => {
    const withTag = dayMeans.filter((day) => day.tags.has(tag)).map((day) => day.mean);
    const withoutTag = dayMeans.filter((day) => !day.tags.has(tag)).map((day) => day.mean);
    if (withTag.length < minDaysEachSide || withoutTag.length < minDaysEachSide) {
      return {
        kind: 'too_few_days',
        tag,
        daysWith: withTag.length,
        daysWithout: withoutTag.length,
      };
    }
    const interval = bootstrapDifference(withTag, withoutTag, random);
    return {
      kind: 'compared',
      tag,
      daysWith: withTag.length,
      daysWithout: withoutTag.length,
      meanWith: mean(withTag),
      meanWithout: mean(withoutTag),
      interval,
      clear: interval.low > 0 || interval.high < 0,
    };
  });
}
