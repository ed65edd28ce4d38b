/*
 * Turns Temporal dates and times into short Spanish date labels and 12-hour clock labels. The date
 * formatters look names up in two fixed tables, so the browser's language has no effect. Both
 * clock formatters share one helper for the digits and add only their own am or pm spelling.
 */
import type { Temporal } from 'temporal-polyfill';

// Monday first, as Temporal's dayOfWeek (1 = Monday … 7 = Sunday).
const dayNames = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'] as const;
/**
 * January first: Temporal counts months from 1, so lookups subtract one.
 */
const monthNames = [
  'Ene',
  'Feb',
  'Mar',
  'Abr',
  'May',
  'Jun',
  'Jul',
  'Ago',
  'Sep',
  'Oct',
  'Nov',
  'Dic',
] as const;

function dayName(time: Temporal.PlainDateTime): string {
  // Sunday is 7 and reads index 6, 'Dom'; an index outside the table would give empty text.
  return dayNames[time.dayOfWeek - 1] ?? '';
}

function monthName(time: Temporal.PlainDate | Temporal.PlainDateTime): string {
  return monthNames[time.month - 1] ?? '';
}

function twelveHourClock(time: Temporal.PlainDateTime): { text: string; pm: boolean } {
  // Hours 0 and 12 have remainder 0 and are shown as 12; 13 becomes 1.
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return { text: `${hour}:${String(time.minute).padStart(2, '0')}`, pm: time.hour >= 12 };
}

/** "Mié, 5 Mar" */
export function formatDateFull(time: Temporal.PlainDateTime): string {
  return `${dayName(time)}, ${time.day} ${monthName(time)}`;
}

/** "5 Mar" */
export function formatDateShort(time: Temporal.PlainDateTime): string {
  return `${time.day} ${monthName(time)}`;
}

/** "3 mar 2025": a date in running text, where the month is written in lower case. */
export function formatDayMonthYear(date: Temporal.PlainDate | Temporal.PlainDateTime): string {
  return `${date.day} ${monthName(date).toLowerCase()} ${date.year}`;
}

/** "9:05am" */
export function formatHourMinute(time: Temporal.PlainDateTime): string {
  const { text, pm } = twelveHourClock(time);
  return `${text}${pm ? 'pm' : 'am'}`;
}

/** "9:05 AM" */
export function formatHourMinuteFull(time: Temporal.PlainDateTime): string {
  const { text, pm } = twelveHourClock(time);
  return `${text} ${pm ? 'PM' : 'AM'}`;
}
