import { Temporal } from 'temporal-polyfill';

// Every step here is a calendar step on plain dates, never a count of 86,400 s, so a
// daylight-saving change can never move a day.

type DateLike = Temporal.PlainDate | Temporal.PlainDateTime;

/** Local midnight at the start of the given date. */
export function startOfDay(date: DateLike): Temporal.PlainDateTime {
  return Temporal.PlainDate.from(date).toPlainDateTime();
}

/** The calendar day after the given date, carried into month and year. */
export function nextDay(date: DateLike): Temporal.PlainDate {
  return Temporal.PlainDate.from(date).add({ days: 1 });
}

/** The Monday of the week of the given date (weeks run Monday to Sunday). */
export function mondayOf(date: DateLike): Temporal.PlainDate {
  const day = Temporal.PlainDate.from(date);
  return day.subtract({ days: day.dayOfWeek - 1 });
}

/** Whether two local date-times fall on the same calendar date. */
export function isSameDate(a: DateLike, b: DateLike): boolean {
  return Temporal.PlainDate.compare(Temporal.PlainDate.from(a), Temporal.PlainDate.from(b)) === 0;
}
