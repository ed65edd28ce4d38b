import type { Temporal } from 'temporal-polyfill';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { Mood } from '../../../check_in/domain/entities/mood.ts';
import { dominantMood } from '../../../progress/domain/services/mood_averages.ts';

export interface YearDay {
  readonly date: Temporal.PlainDate;
  /** ISO text of `date`, the key into the check-ins by day. */
  readonly day: string;
  readonly checkins: readonly EmotionalCheckin[];
  /** The mood nearest the day's average point, as the calendar names a day; none when empty. */
  readonly mood: Mood | undefined;
}

/** How many days the year grid shows, today included. */
export const yearGridDays = 365;

/** The last 365 days, oldest first, each with its check-ins and dominant mood. */
export function yearDays(
  byDay: ReadonlyMap<string, readonly EmotionalCheckin[]>,
  today: Temporal.PlainDate,
): YearDay[] {
  const days: YearDay[] = [];
  let date = today.subtract({ days: yearGridDays - 1 });
  for (let index = 0; index < yearGridDays; index += 1) {
    const day = date.toString();
    const checkins = byDay.get(day) ?? [];
    days.push({ date, day, checkins, mood: dominantMood(checkins) });
    date = date.add({ days: 1 });
  }
  return days;
}
