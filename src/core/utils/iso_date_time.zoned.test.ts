/*
 * Checks the conversions between ISO text and Temporal values in whatever time zone the run uses.
 * Results that depend on the zone are worked out by Temporal itself from the same input, through
 * `zone` and `localOfUtc`, so no table holds a literal true in one zone only. Text without an
 * offset is compared field by field, text with one by the instant it names. The dates cluster
 * around clock changes, where a wrong choice of offset shows as a shift of an hour.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import {
  formatLocalIso,
  formatOffsetIso,
  parseInstant,
  parseIsoDateTime,
  toUtcIso,
} from './iso_date_time.ts';

/**
 * Takes text without an offset; a trailing Z would make `PlainDateTime.from` throw.
 */
const local = (text: string) => Temporal.PlainDateTime.from(text);
/**
 * Read once, at load; the expectations hold only while the functions under test work in this same
 * zone.
 */
const zone = Temporal.Now.timeZoneId();
// The local wall-clock time of a UTC instant, in whatever zone this run uses.
const localOfUtc = (text: string) =>
  Temporal.Instant.from(text).toZonedDateTimeISO(zone).toPlainDateTime();

describe('formatLocalIso', () => {
  // The fraction has three digits, or six when the microseconds are not zero. Nanoseconds are cut,
  // not rounded: .123000999 has 0 microseconds and 999 nanoseconds, so it ends as .123.
  it.each([
    ['2025-03-07T09:05', '2025-03-07T09:05:00.000'],
    ['2025-03-07T09:05:00.1', '2025-03-07T09:05:00.100'],
    ['2025-03-07T09:05:00.123456', '2025-03-07T09:05:00.123456'],
    ['2025-03-07T09:05:00.000001', '2025-03-07T09:05:00.000001'],
    ['2025-03-07T09:05:00.123000999', '2025-03-07T09:05:00.123'],
    ['0999-12-31T23:59:59', '0999-12-31T23:59:59.000'],
  ])('writes %s as %s', (time, text) => {
    expect(formatLocalIso(local(time))).toBe(text);
  });
});

describe('parseIsoDateTime', () => {
  // A space may stand for the T, and seconds may be left out. A fraction is read as a decimal, so
  // .5 is 500 ms. 2000 is a leap year because 400 divides it.
  it.each([
    ['2025-03-07T09:05:00.123456', '2025-03-07T09:05:00.123456'],
    ['2025-03-07 09:05:00.123456', '2025-03-07T09:05:00.123456'],
    ['2025-03-07T09:05:00', '2025-03-07T09:05:00'],
    ['2025-03-07T09:05', '2025-03-07T09:05:00'],
    ['2025-03-07T09:05:00.5', '2025-03-07T09:05:00.500'],
    ['2024-02-29T23:59', '2024-02-29T23:59:00'],
    ['2000-02-29T00:00', '2000-02-29T00:00:00'],
  ])('takes zone-less %s as local time', (text, expected) => {
    expect(parseIsoDateTime(text).equals(local(expected))).toBe(true);
  });

  // The second column is the instant in UTC, with the offset taken off: 09:05 at -0530 is 14:35Z.
  // `localOfUtc` then moves it to the zone of the run.
  it.each([
    ['2025-03-07T09:05:00.123456Z', '2025-03-07T09:05:00.123456Z'],
    ['2025-03-07 09:05:00+00:00', '2025-03-07T09:05:00Z'],
    ['2025-03-07T09:05:00.250+02:00', '2025-03-07T07:05:00.250Z'],
    ['2025-03-07T09:05:00-0530', '2025-03-07T14:35:00Z'],
    ['2025-03-30T00:30:00Z', '2025-03-30T00:30:00Z'],
    ['2025-11-02T05:30:00Z', '2025-11-02T05:30:00Z'],
  ])('converts %s to the local time of that instant', (text, instant) => {
    expect(parseIsoDateTime(text).equals(localOfUtc(instant))).toBe(true);
  });

  // Either side of this year's clock changes in Madrid and New York, a year below 100, and the
  // last microsecond of a day: each read in this run's zone, in UTC and in a zone of neither.
  const aroundClockChanges = [
    '2025-03-30T00:59:59.999999Z',
    '2025-03-30T01:00:00Z',
    '2025-10-26T00:59:00Z',
    '2025-10-26T01:00:00+00:00',
    '2025-03-09T06:59:59Z',
    '2025-03-09T02:00:00-05:00',
    '2025-11-02T01:30:00-04:00',
    '2025-11-02T01:30:00-05:00',
    '0050-06-01T00:30:00+01:00',
    '2024-12-31T23:59:59.999999-0930',
    '2025-06-30T23:59:59.123456+14:00',
    '2025-01-01T00:00:00.1-12:00',
  ];
  // Crosses three zones with twelve texts. 01:30-04:00 and 01:30-05:00 on 2 November are 05:30Z
  // and 06:30Z: both 01:30 in New York, but 11:00 and 12:00 in Kolkata.
  it.each(
    [zone, 'UTC', 'Asia/Kolkata'].flatMap((target) =>
      aroundClockChanges.map((text) => [text, target]),
    ),
  )('reads %s at the wall clock of that instant in %s', (text, target) => {
    const expected = Temporal.Instant.from(text).toZonedDateTimeISO(target).toPlainDateTime();
    expect(parseIsoDateTime(text, target).toString()).toBe(expected.toString());
  });

  it.each([...aroundClockChanges, '2025-03-07T09:05:00.123456'])(
    'reads %s as its instant (UTC when it has no offset)',
    (text) => {
      // `Instant.from` refuses text without an offset, so a Z is added to the one entry that has
      // none.
      const expected = Temporal.Instant.from(/[zZ]|[+-]\d\d:?\d\d$/.test(text) ? text : `${text}Z`);
      expect(parseInstant(text).epochNanoseconds).toBe(expected.epochNanoseconds);
    },
  );

  it('round-trips the local form, microseconds included', () => {
    // The last microsecond of a day: any rounding up would carry into the next date.
    const time = local('2025-03-07T23:59:59.999999');
    expect(parseIsoDateTime(formatLocalIso(time)).equals(time)).toBe(true);
  });

  // `PlainDateTime.from` alone would let some of these through: it reads a bare date as midnight
  // and second 60 as 59. The parser has to refuse them itself.
  it.each([
    '',
    'yesterday',
    '2025-03-07',
    '2025-13-01T00:00:00',
    '2025-02-30T10:00',
    '2025-02-29T10:00',
    '1900-02-29T10:00',
    '2025-04-31T10:00',
    '2025-03-00T10:00',
    '2025-03-07T09:60',
    '2025-03-07T25:00',
    '2025-03-07T09:05:00+25:00',
    '2025-03-07T09:05:00 Z',
    // The backend's own form, out of range or cut short.
    '2025-02-29T10:00:00.123456+00:00',
    '2025-03-07T24:00:00Z',
    '2025-03-07T09:05:60+00:00',
    '2025-03-07T09:05:00.+00:00',
    '2025-03-07T09:05:00.1234567890Z',
    '2025-03-07T09:05:00.123456+01:6',
    '2025-03-07T09:05:00.123456+01:60',
    '2025-03-07T09:05:00Zz',
  ])('rejects %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(RangeError);
  });
});

describe('toUtcIso', () => {
  it('writes the instant of a local time as UTC text ending in Z', () => {
    const time = local('2025-07-01T12:00:00');
    // Goes through the zone's July offset: in Madrid, noon becomes 10:00:00.000Z.
    const expected = time.toZonedDateTime(zone).toInstant().toString({ fractionalSecondDigits: 3 });
    expect(toUtcIso(time)).toBe(expected);
  });

  it('keeps microseconds only when they are not zero', () => {
    // The hour is left open because it depends on the zone; the minutes are fixed, so the zone's
    // January offset must be whole hours.
    expect(toUtcIso(local('2025-01-15T00:00:00.000001'))).toMatch(/T\d\d:00:00\.000001Z$/);
    expect(toUtcIso(local('2025-01-15T00:00:00'))).toMatch(/T\d\d:00:00\.000Z$/);
  });

  it('answers the right instant for local midnight across a daylight-saving change', () => {
    // Midnight comes before the change on these days in Madrid and New York. In Madrid, 30 March
    // starts at +01:00, so its midnight is 23:00Z on the 29th; the offset of that afternoon would
    // give 22:00Z.
    for (const date of ['2025-03-30', '2025-03-09', '2025-10-26', '2025-11-02']) {
      const midnight = Temporal.PlainDate.from(date).toPlainDateTime();
      const expected = midnight.toZonedDateTime(zone).toInstant();
      expect(Temporal.Instant.from(toUtcIso(midnight)).equals(expected)).toBe(true);
    }
  });
});

describe('formatOffsetIso', () => {
  it.each(['2025-01-15T08:30:00.123456', '2025-07-01T23:59:59', '2025-03-30T02:30:00'])(
    'writes %s as the same instant, with the zone’s offset',
    (text) => {
      const time = local(text);
      const written = formatOffsetIso(time);
      // The offset is written as signed hours and minutes, so a Z fails even in UTC.
      expect(written).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?[+-]\d\d:\d\d$/);
      // 02:30 on 30 March does not exist in Madrid; "compatible" moves it on by the skipped hour
      // to 03:30+02:00, which is 01:30Z.
      const instant = time.toZonedDateTime(zone, { disambiguation: 'compatible' }).toInstant();
      expect(Temporal.Instant.from(written).equals(instant)).toBe(true);
    },
  );
});
