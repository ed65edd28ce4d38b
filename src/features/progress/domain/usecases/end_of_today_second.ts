import type { Temporal } from 'temporal-polyfill';

/**
 * 23:59:59.000 of the given day: the week and month spans end on a whole second, so a check-in
 * in the final second of today after it is counted only by today's summary.
 */
export function endOfTodaySecond(now: Temporal.PlainDateTime): Temporal.PlainDateTime {
  return now.with({
    hour: 23,
    minute: 59,
    second: 59,
    millisecond: 0,
    microsecond: 0,
    nanosecond: 0,
  });
}
