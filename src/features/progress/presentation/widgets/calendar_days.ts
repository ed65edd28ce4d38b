import { Temporal } from 'temporal-polyfill';
import { nextDay, startOfDay } from '../../../../core/utils/local_dates.ts';

/** A slot of the calendar grid: a day (its local midnight) or a blank square. */
export type CalendarSlot = Temporal.PlainDateTime | undefined;

/**
 * The days of a range as local midnights, from the start's date to the end's date, both
 * included. Stepped as calendar days, not as 86,400 s, so across a clock change every day still
 * appears once and each value is the very midnight the day's check-ins are grouped under.
 */
export function calendarDaysInRange(
  startDate: Temporal.PlainDateTime,
  endDate: Temporal.PlainDateTime,
): Temporal.PlainDateTime[] {
  const days: Temporal.PlainDateTime[] = [];
  for (
    let day = startOfDay(startDate);
    Temporal.PlainDateTime.compare(day, endDate) <= 0;
    day = startOfDay(nextDay(day))
  ) {
    days.push(day);
  }
  return days;
}

/**
 * The days padded with blank slots to whole Monday-to-Sunday weeks: blanks before the first
 * day back to its Monday, and after the last day up to its Sunday. Empty for no days.
 */
export function weekAlignedSlots(days: readonly Temporal.PlainDateTime[]): CalendarSlot[] {
  const first = days[0];
  const last = days.at(-1);
  if (first === undefined || last === undefined) return [];
  const blanks = (count: number): CalendarSlot[] => Array.from({ length: count }, () => undefined);
  return [...blanks(first.dayOfWeek - 1), ...days, ...blanks(7 - last.dayOfWeek)];
}

/** The week-aligned slots cut into rows of seven. */
export function monthGridRows(days: readonly Temporal.PlainDateTime[]): CalendarSlot[][] {
  const slots = weekAlignedSlots(days);
  const rows: CalendarSlot[][] = [];
  for (let start = 0; start < slots.length; start += 7) rows.push(slots.slice(start, start + 7));
  return rows;
}
