/*
 * Pins the exact Spanish date texts and 12-hour clock texts of the chart formatters. The inputs
 * carry no zone, so the results do not depend on where the tests run.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import {
  formatDateFull,
  formatDateShort,
  formatDayMonthYear,
  formatHourMinute,
  formatHourMinuteFull,
} from './chart_formatters.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);

describe('chart formatters', () => {
  // Midnight and noon are the edges: hours 0 and 12 both leave 0 modulo 12 and must read 12, told
  // apart only by am and pm.
  it.each([
    ['2025-03-05T00:07', '12:07am', '12:07 AM'],
    ['2025-03-05T09:05', '9:05am', '9:05 AM'],
    ['2025-03-05T11:59', '11:59am', '11:59 AM'],
    ['2025-03-05T12:00', '12:00pm', '12:00 PM'],
    ['2025-03-05T13:45', '1:45pm', '1:45 PM'],
    ['2025-03-05T23:00', '11:00pm', '11:00 PM'],
  ])('%s reads %s and %s on the 12-hour clock', (time, short, full) => {
    expect(formatHourMinute(at(time))).toBe(short);
    expect(formatHourMinuteFull(at(time))).toBe(full);
  });

  // Sunday and Monday sit at opposite ends of the day table, so a shift in the weekday index shows
  // here.
  it.each([
    ['2025-03-02T10:00', 'Dom, 2 Mar', '2 Mar'],
    ['2025-03-03T10:00', 'Lun, 3 Mar', '3 Mar'],
    ['2025-03-05T10:00', 'Mié, 5 Mar', '5 Mar'],
    ['2025-01-11T10:00', 'Sáb, 11 Ene', '11 Ene'],
    ['2025-08-14T10:00', 'Jue, 14 Ago', '14 Ago'],
    ['2025-12-31T23:59', 'Mié, 31 Dic', '31 Dic'],
  ])('%s is written %s and %s', (time, full, short) => {
    expect(formatDateFull(at(time))).toBe(full);
    expect(formatDateShort(at(time))).toBe(short);
  });

  it.each([
    ['2025-03-03', '3 mar 2025'],
    ['2026-12-20', '20 dic 2026'],
    ['2026-01-01', '1 ene 2026'],
  ])('%s reads %s in running text', (date, text) => {
    expect(formatDayMonthYear(Temporal.PlainDate.from(date))).toBe(text);
  });
});
