import type { PeriodSummary } from '../entities/period_summary.ts';
import { minCheckinsPerPeriod } from '../entities/period_summary.ts';
import type { PlacedCheckin } from '../entities/placed_checkin.ts';

/** ISO weekday numbers, 1 = Monday … 7 = Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;
export const weekdays: readonly Weekday[] = [1, 2, 3, 4, 5, 6, 7];

/** Four blocks of six hours of the check-in's own wall-clock time. */
export type TimeOfDay = 'morning' | 'afternoon' | 'evening' | 'night';
export const timesOfDay: readonly TimeOfDay[] = ['morning', 'afternoon', 'evening', 'night'];

/** First hour (inclusive) of each block; the night runs from midnight to 06:00. */
export const timeOfDayStartHour: Record<TimeOfDay, number> = {
  morning: 6,
  afternoon: 12,
  evening: 18,
  night: 0,
};

export function timeOfDayOf(hour: number): TimeOfDay {
  if (hour < 6) return 'night';
  if (hour < 12) return 'morning';
  if (hour < 18) return 'afternoon';
  return 'evening';
}

/** One bar per weekday, Monday first, by the weekday of each check-in's own date. */
export function byWeekday(checkins: readonly PlacedCheckin[]): PeriodSummary<Weekday>[] {
  return summarise(weekdays, checkins, (checkin) => checkin.date.dayOfWeek as Weekday);
}

/** One bar per block of the day, morning first, by each check-in's own wall-clock hour. */
export function byTimeOfDay(checkins: readonly PlacedCheckin[]): PeriodSummary<TimeOfDay>[] {
  return summarise(timesOfDay, checkins, (checkin) => timeOfDayOf(checkin.dateTime.hour));
}

function summarise<K>(
  periods: readonly K[],
  checkins: readonly PlacedCheckin[],
  periodOf: (checkin: PlacedCheckin) => K,
): PeriodSummary<K>[] {
  const sums = new Map<K, { count: number; valence: number; arousal: number }>();
  for (const period of periods) sums.set(period, { count: 0, valence: 0, arousal: 0 });
  for (const checkin of checkins) {
    const sum = sums.get(periodOf(checkin));
    if (sum === undefined) continue;
    sum.count += 1;
    sum.valence += checkin.valence;
    sum.arousal += checkin.arousal;
  }
  return periods.map((period) => {
    const sum = sums.get(period) ?? { count: 0, valence: 0, arousal: 0 };
    const means =
      sum.count < minCheckinsPerPeriod
        ? undefined
        : { valence: sum.valence / sum.count, arousal: sum.arousal / sum.count };
    return { period, count: sum.count, means };
  });
}
