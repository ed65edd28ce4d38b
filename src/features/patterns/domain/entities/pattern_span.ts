import type { Temporal } from 'temporal-polyfill';
import type { PlacedCheckin } from './placed_checkin.ts';

/** The spans the patterns can be read over, in days ending today. */
export const patternSpans = [30, 90, 365] as const;
export type PatternSpan = (typeof patternSpans)[number];

/** The first day of a span that ends with (and includes) `today`. */
export function spanStart(today: Temporal.PlainDate, span: PatternSpan): Temporal.PlainDate {
  return today.subtract({ days: span - 1 });
}

/** The check-ins placed on a day of the span (oldest first, as given). */
export function withinSpan(
  checkins: readonly PlacedCheckin[],
  today: Temporal.PlainDate,
  span: PatternSpan,
): PlacedCheckin[] {
  const first = spanStart(today, span).toString();
  const last = today.toString();
  return checkins.filter((checkin) => checkin.day >= first && checkin.day <= last);
}
