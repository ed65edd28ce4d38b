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

/** A tag with enough days on both sides whose interval is still to be drawn. */
export interface PendingTagDifference {
  readonly kind: 'pending';
  readonly tag: string;
  readonly daysWith: number;
  readonly daysWithout: number;
  readonly meanWith: number;
  readonly meanWithout: number;
  /** The day means on each side, which the bootstrap draws from. */
  readonly withValues: readonly number[];
  readonly withoutValues: readonly number[];
}

/** A tag as the screen shows it: compared, short of days, or about to be compared. */
export type TagFigure = TagDifference | PendingTagDifference;

/**
 * For each tag of the span, the mean pleasantness of days with it against days without it. The
 * unit is the day (the mean of its check-ins), so a day with many check-ins does not weigh more.
 * Tags come in order of how many days carry them, then alphabetically.
 */
export function tagDifferences(
  checkins: readonly PlacedCheckin[],
  random: SeededRandom,
): TagDifference[] {
  return tagFigures(checkins).map((figure) =>
    figure.kind === 'pending' ? compareTag(figure, random) : figure,
  );
}

/** The bootstrap's interval for one tag: the heavy part, a few hundred thousand draws a year. */
export function compareTag(pending: PendingTagDifference, random: SeededRandom): TagDifference {
  const interval = bootstrapDifference(pending.withValues, pending.withoutValues, random);
  return {
    kind: 'compared',
    tag: pending.tag,
    daysWith: pending.daysWith,
    daysWithout: pending.daysWithout,
    meanWith: pending.meanWith,
    meanWithout: pending.meanWithout,
    interval,
    clear: interval.low > 0 || interval.high < 0,
  };
}

/**
 * `tagDifferences` up to the intervals: the means and counts, cheap to work out, with each
 * interval still to be drawn (`compareTag`), so a screen can show the rest first.
 */
export function tagFigures(checkins: readonly PlacedCheckin[]): TagFigure[] {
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
  return tags.map((tag): TagFigure => {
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
    return {
      kind: 'pending',
      tag,
      daysWith: withTag.length,
      daysWithout: withoutTag.length,
      meanWith: mean(withTag),
      meanWithout: mean(withoutTag),
      withValues: withTag,
      withoutValues: withoutTag,
    };
  });
}
