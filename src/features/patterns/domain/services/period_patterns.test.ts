/*
 * Pins how check-ins are grouped into weekday bars and six-hour blocks, and when a bar gets means.
 * The expected lists hold a bar for every period, empty ones included, in a fixed order. The
 * remaining cases use check-ins made in New York to show that grouping goes by the wall clock
 * where the check-in was made.
 */
import { describe, expect, it } from 'vitest';
import { aPlacedCheckin } from '../../../../testing/a_placed_checkin.ts';
import { byTimeOfDay, byWeekday, timeOfDayOf } from './period_patterns.ts';

describe('timeOfDayOf', () => {
  // Each pair of hours straddles a boundary, so 5 and 6 fix the end of the night and 17 and 18 the
  // start of the evening; 0 and 23 are the ends of the day.
  it.each([
    [0, 'night'],
    [5, 'night'],
    [6, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [17, 'afternoon'],
    [18, 'evening'],
    [23, 'evening'],
  ])('hour %i is %s', (hour, block) => {
    expect(timeOfDayOf(hour)).toBe(block);
  });
});

describe('byWeekday', () => {
  // 2025-03-03 is a Monday.
  const mondays = [
    aPlacedCheckin('2025-03-03T09:00', { valence: 0.2, arousal: -0.4 }),
    aPlacedCheckin('2025-03-10T09:00', { valence: 0.4, arousal: 0.1 }),
    aPlacedCheckin('2025-03-17T09:00', { valence: 0.9, arousal: 0.6 }),
  ];
  const tuesdays = [
    aPlacedCheckin('2025-03-04T09:00', { valence: -0.5 }),
    aPlacedCheckin('2025-03-11T09:00', { valence: -0.5 }),
  ];

  it('gives every weekday, Monday first, with its count; means only from three check-ins', () => {
    const bars = byWeekday([...mondays, ...tuesdays]);
    expect(bars.map((bar) => [bar.period, bar.count])).toEqual([
      [1, 3],
      [2, 2],
      [3, 0],
      [4, 0],
      [5, 0],
      [6, 0],
      [7, 0],
    ]);
    // (0.2 + 0.4 + 0.9) / 3 = 0.5 for pleasantness and (-0.4 + 0.1 + 0.6) / 3 = 0.1 for arousal;
    // compared loosely because the sums are floating point.
    expect(bars[0]?.means?.valence).toBeCloseTo(0.5, 12);
    expect(bars[0]?.means?.arousal).toBeCloseTo(0.1, 12);
    // Two Tuesdays: drawn empty with "pocos datos", whatever their mean.
    expect(bars[1]?.means).toBeUndefined();
  });

  it('puts a check-in on the weekday of its own zone', () => {
    // Sunday 19:30 in New York, where it was lived, was already Monday 01:30 on the device's clock.
    const made = aPlacedCheckin('2025-03-02T19:30', { timeZone: 'America/New_York' });
    // Seven bars come back whatever the input, so the one holding the check-in is found by its
    // count; 7 is Sunday.
    expect(byWeekday([made]).find((bar) => bar.count === 1)?.period).toBe(7);
  });
});

describe('byTimeOfDay', () => {
  it('counts by block with the 2 vs 3 threshold, night included', () => {
    const bars = byTimeOfDay([
      aPlacedCheckin('2025-03-03T05:59', { valence: -0.3 }),
      aPlacedCheckin('2025-03-04T00:00', { valence: -0.6 }),
      aPlacedCheckin('2025-03-05T03:10', { valence: 0 }),
      aPlacedCheckin('2025-03-03T06:00', { valence: 0.4 }),
      aPlacedCheckin('2025-03-03T11:59', { valence: 0.8 }),
      aPlacedCheckin('2025-03-03T18:00', { valence: 0.1 }),
    ]);
    // Night comes last although its hours open the day. Its three check-ins reach the minimum and
    // average (-0.3 - 0.6 + 0) / 3 = -0.3, while the two of the morning give a count without
    // means.
    expect(bars.map((bar) => [bar.period, bar.count, bar.means?.valence])).toEqual([
      ['morning', 2, undefined],
      ['afternoon', 0, undefined],
      ['evening', 1, undefined],
      ['night', 3, expect.closeTo(-0.3, 12)],
    ]);
  });

  it("reads the hour of the check-in's own zone", () => {
    // 03:00 in New York, where it was lived, is 09:00 on the device's clock: still a night.
    const made = aPlacedCheckin('2025-03-03T03:00', { timeZone: 'America/New_York' });
    expect(byTimeOfDay([made]).find((bar) => bar.count === 1)?.period).toBe('night');
  });
});
