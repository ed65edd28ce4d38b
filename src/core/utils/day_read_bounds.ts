import type { Temporal } from 'temporal-polyfill';
import { toUtcIso } from './iso_date_time.ts';

export interface DayReadBounds {
  /** UTC text of the first instant to read, inclusive. */
  readonly from: string;
  /** UTC text of the instant the read stops before. */
  readonly before: string;
}

/**
 * The instants to read for the local days from `start` up to `end` (device wall-clock times),
 * widened by a day on each side: a check-in made elsewhere belongs to its own zone's date, which
 * lies up to a day away from the same instant's date here. The caller keeps the rows whose own
 * date falls in the days asked for.
 */
export function dayReadBounds(
  start: Temporal.PlainDateTime,
  end: Temporal.PlainDateTime,
): DayReadBounds {
  return {
    from: toUtcIso(start.subtract({ days: 1 })),
    before: toUtcIso(end.add({ days: 1 })),
  };
}
