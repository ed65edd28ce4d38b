/*
 * Checks how a date range becomes calendar slots, first as one padded week, then as month rows of
 * seven, then against real check-in data. Ranges go through `calendarDaysInRange` and then the
 * padding or row cutting, and the results are reduced to day numbers for comparison. The last
 * group also sends check-ins through `ProgressDataProcessor` and looks them up by the calendar's
 * own days, so the two must agree on what a day's key is.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from '../../../../core/utils/iso_date_time.ts';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { ProgressDataProcessor } from '../../domain/services/progress_data_processor.ts';
import { calendarDaysInRange, monthGridRows, weekAlignedSlots } from './calendar_days.ts';

const at = (text: string) => Temporal.PlainDateTime.from(text);
/**
 * A blank slot turns into null, so an expected row reads as seven day numbers or nulls.
 */
const dayNumbers = (slots: readonly (Temporal.PlainDateTime | undefined)[]) =>
  slots.map((slot) => slot?.day ?? null);

describe('calendar days', () => {
  it.each([
    // Wednesday 5 March 2025: Monday to Wednesday, then four blanks.
    [
      'week on a Wednesday',
      '2025-03-03T00:00',
      '2025-03-05T23:59:59',
      [3, 4, 5, null, null, null, null],
    ],
    [
      'week on a Monday',
      '2025-03-03T00:00',
      '2025-03-03T23:59:59',
      [3, null, null, null, null, null, null],
    ],
    ['week on a Sunday', '2025-02-24T00:00', '2025-03-02T23:59:59', [24, 25, 26, 27, 28, 1, 2]],
    [
      'today alone',
      '2025-03-05T00:00',
      '2025-03-05T00:00',
      [null, null, 5, null, null, null, null],
    ],
  ])('%s', (_case, start, end, expected) => {
    // Leading blanks are the first day's weekday minus one, trailing blanks seven minus the last
    // day's. Today alone, Wednesday the 5th, is weekday 3: two blanks before and four after.
    expect(dayNumbers(weekAlignedSlots(calendarDaysInRange(at(start), at(end))))).toEqual(expected);
  });

  it.each([
    [
      'March 2025 on the 5th: the 1st is a Saturday',
      '2025-03-01T00:00',
      '2025-03-05T23:59:59',
      [
        [null, null, null, null, null, 1, 2],
        [3, 4, 5, null, null, null, null],
      ],
    ],
    [
      'a month that starts on a Monday, on the 1st',
      '2025-09-01T00:00',
      '2025-09-01T23:59:59',
      [[1, null, null, null, null, null, null]],
    ],
    [
      'February 2026 complete: four whole weeks',
      '2026-02-01T00:00',
      '2026-02-28T23:59:59',
      [
        [null, null, null, null, null, null, 1],
        [2, 3, 4, 5, 6, 7, 8],
        [9, 10, 11, 12, 13, 14, 15],
        [16, 17, 18, 19, 20, 21, 22],
        [23, 24, 25, 26, 27, 28, null],
      ],
    ],
  ])('month grid: %s', (_case, start, end, expected) => {
    expect(monthGridRows(calendarDaysInRange(at(start), at(end))).map(dayNumbers)).toEqual(
      expected,
    );
  });

  // The start's midnight is already past the end, so the day loop adds nothing, the padding
  // returns no blanks and no row is cut.
  it('has no slots for a range that ends before it starts', () => {
    expect(
      monthGridRows(calendarDaysInRange(at('2025-03-05T00:00'), at('2025-03-04T23:59'))),
    ).toEqual([]);
  });

  // Europe moves its clocks on 30 March and 26 October 2025, North America on 9 March and
  // 2 November: every month below holds a day of 23 or 25 hours in one of the test zones.
  it.each([
    ['2025-03-01T00:00', '2025-03-31T23:59:59', 31],
    ['2025-10-01T00:00', '2025-10-31T23:59:59', 31],
    ['2025-11-01T00:00', '2025-11-30T23:59:59', 30],
  ])(
    'from %s to %s shows each day once, and a tap finds the day of check-ins stored as UTC instants',
    (start, end, dayCount) => {
      const days = calendarDaysInRange(at(start), at(end));
      expect(days).toHaveLength(dayCount);
      // The length alone would still match if one day were doubled and another skipped; counting
      // distinct dates rules that out.
      expect(new Set(days.map((day) => day.toPlainDate().toString())).size).toBe(dayCount);
      expect(days.every((day) => day.hour === 0 && day.minute === 0)).toBe(true);

      // One check-in at 12:30 UTC of every day, read back in the device's zone as the app does.
      const checkins = days.map((day, index) =>
        aCheckin({
          id: `c${index}`,
          createdAt: parseIsoDateTime(`${day.toPlainDate().toString()}T12:30:00.000Z`),
        }),
      );
      const data = ProgressDataProcessor.processData(checkins, at(start), at(end));
      for (const [index, day] of days.entries()) {
        // The lookup uses the calendar's day object, not the one the processor grouped under, so
        // it succeeds only if the map matches days by value and both sides use the same midnight.
        expect(data.dailyCheckins.get(day)?.map((checkin) => checkin.id)).toEqual([`c${index}`]);
      }
    },
  );
});
