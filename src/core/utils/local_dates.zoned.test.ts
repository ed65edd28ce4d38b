/*
 * Checks that the date helpers step by calendar days, with inputs on and around the days when
 * clocks change. The tables hold plain dates and times, so their results are the same in every
 * zone. One test alone brings in the zone of the run, to show that a step lands on the next
 * midnight however long the day lasted.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { isSameDate, mondayOf, nextDay, startOfDay } from './local_dates.ts';

const date = (text: string) => Temporal.PlainDate.from(text);
const time = (text: string) => Temporal.PlainDateTime.from(text);

// The spring and autumn changes of Europe (last Sundays of March and October) and of North
// America (second Sunday of March, first of November) all fall in these tables.
describe('local date helpers', () => {
  it.each([
    ['2025-03-30T15:00', '2025-03-30T00:00'],
    ['2025-03-09T01:30', '2025-03-09T00:00'],
    ['2025-10-26T23:59:59.999999', '2025-10-26T00:00'],
  ])('startOfDay(%s) is %s', (input, midnight) => {
    expect(startOfDay(time(input)).equals(time(midnight))).toBe(true);
  });

  it.each([
    ['2025-03-29', '2025-03-30'],
    ['2025-03-30', '2025-03-31'],
    ['2025-03-08', '2025-03-09'],
    ['2025-10-26', '2025-10-27'],
    ['2025-11-01', '2025-11-02'],
    ['2025-12-31', '2026-01-01'],
    ['2024-02-28', '2024-02-29'],
    ['2025-02-28', '2025-03-01'],
  ])('nextDay(%s) is %s', (input, next) => {
    expect(nextDay(date(input)).equals(date(next))).toBe(true);
  });

  it('steps days that last 23 or 25 hours in this zone as whole calendar days', () => {
    const zone = Temporal.Now.timeZoneId();
    for (const day of ['2025-03-30', '2025-03-09', '2025-10-26', '2025-11-02']) {
      const midnight = startOfDay(date(day));
      const following = startOfDay(nextDay(date(day)));
      expect(following.toPlainDate().equals(date(day).add({ days: 1 }))).toBe(true);
      // A step of 24 real hours would land on 01:00 after a 23-hour day and on 23:00 of the same
      // date in a 25-hour one.
      expect(following.hour).toBe(0);
      // The real length of the day may differ from 24 h; the step must not care.
      const hours = midnight
        .toZonedDateTime(zone)
        .until(following.toZonedDateTime(zone))
        .total('hours');
      // In Madrid 30 March has 23 hours and 26 October 25; a zone without clock changes gives 24
      // for all four.
      expect([23, 24, 25]).toContain(hours);
    }
  });

  // Sunday is day 7, so 30 March goes back six days to the 24th, while a Monday stays where it is.
  it.each([
    ['2025-03-31', '2025-03-31'],
    ['2025-03-30', '2025-03-24'],
    ['2025-11-02', '2025-10-27'],
    ['2025-01-01', '2024-12-30'],
    ['2025-03-07', '2025-03-03'],
  ])('mondayOf(%s) is %s', (input, monday) => {
    expect(mondayOf(date(input)).equals(date(monday))).toBe(true);
  });

  // The first pair is one microsecond apart across midnight; the last differs only in its year.
  it.each([
    ['2025-03-06T23:59:59.999999', '2025-03-07T00:00', false],
    ['2025-03-07T00:00', '2025-03-07T23:59:59.999999', true],
    ['2025-03-07T12:00', '2024-03-07T12:00', false],
  ])('isSameDate(%s, %s) is %s', (a, b, same) => {
    expect(isSameDate(time(a), time(b))).toBe(same);
  });
});
