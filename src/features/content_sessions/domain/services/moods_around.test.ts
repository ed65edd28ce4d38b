/*
 * Checks how a start is matched with the check-ins around it, and how those pairs become the mean
 * mood change of an item. Both groups use the same four check-ins, whose distinct valences show
 * which one was picked.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { aContentSession } from '../../../../testing/a_content_session.ts';
import { aPlacedCheckin, testDeviceZone } from '../../../../testing/a_placed_checkin.ts';
import { whatHelped } from '../../../patterns/domain/services/what_helped.ts';
import { moodsAround } from './moods_around.ts';

/**
 * Oldest first, as the binary search in `moodsAround` requires. The odd second in the last time
 * puts it 24 h and 1 s after the third, just past the one-day limit.
 */
const checkins = [
  aPlacedCheckin('2025-03-01T09:00', { valence: -0.4 }),
  aPlacedCheckin('2025-03-01T10:00', { valence: -0.2 }),
  aPlacedCheckin('2025-03-02T10:00', { valence: 0.5 }),
  aPlacedCheckin('2025-03-03T10:00:01', { valence: 0.9 }),
];

describe('moodsAround', () => {
  it.each([
    {
      name: 'before the first check-in',
      startedAt: '2025-03-01T08:00',
      before: undefined,
      after: -0.4,
    },
    // A check-in at the very moment of the start is the one before; the next came 24 h later.
    { name: 'at the time of a check-in', startedAt: '2025-03-01T10:00', before: -0.2, after: 0.5 },
    {
      name: 'a day and a second before the next',
      startedAt: '2025-03-02T10:00',
      before: 0.5,
      after: undefined,
    },
    {
      name: 'exactly a day before the next',
      startedAt: '2025-03-02T10:00:01',
      before: 0.5,
      after: 0.9,
    },
    {
      name: 'after the last check-in',
      startedAt: '2025-03-04T10:00',
      before: 0.9,
      after: undefined,
    },
  ])('$name', ({ startedAt, before, after }) => {
    const [around] = moodsAround([aContentSession({ startedAt })], checkins, testDeviceZone);
    expect(around?.before?.valence).toBe(before);
    expect(around?.after?.valence).toBe(after);
  });
});

describe('whatHelped', () => {
  // Each start at 09:30 lies between the check-ins at 09:00 (−0.4) and 10:00 (−0.2), so each
  // contributes a change of +0.2.
  const startsBetween = (contentId: string, title: string, count: number) =>
    Array.from({ length: count }, (_, index) =>
      aContentSession({
        id: `${contentId}-${index}`,
        contentId,
        title,
        startedAt: '2025-03-01T09:30',
      }),
    );

  it('shows items started at least three times with a mood before and after, with their n', () => {
    const sessions = [
      ...startsBetween('breath', 'Respiración 4-7-8', 3),
      ...startsBetween('walk', 'Paseo consciente', 2),
      // Started after the last check-in: no mood after, so it does not count.
      aContentSession({
        id: 'late',
        contentId: 'walk',
        title: 'Paseo consciente',
        startedAt: '2025-03-06T09:00',
      }),
    ];
    // The walk has three starts but only two with a mood on both sides, so it stays under the
    // minimum of three and is left out.
    const outcomes = whatHelped(moodsAround(sessions, checkins, testDeviceZone));
    expect(outcomes.map(({ contentId, title, count }) => [contentId, title, count])).toEqual([
      ['breath', 'Respiración 4-7-8', 3],
    ]);
    // The mean is taken in binary fractions, so it is compared to 12 decimals and not for
    // equality.
    expect(outcomes[0]?.meanChange).toBeCloseTo(0.2, 12);
  });
});

// Keeps the fixture's zone honest: the starts above are device times in Madrid.
it('reads start times in the device zone', () => {
  // The second check-in was placed at this same wall-clock time, so both conversions must give the
  // same millisecond.
  const start = Temporal.PlainDateTime.from('2025-03-01T10:00').toZonedDateTime(testDeviceZone);
  expect(start.epochMilliseconds).toBe(checkins[1]?.instantMs);
});
