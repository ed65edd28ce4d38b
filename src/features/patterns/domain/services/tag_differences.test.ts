/*
 * Checks the comparison of days with a tag against days without it, from the grouping by day to
 * the verdict on the interval. Random draws come from a seeded generator, so the bootstrap repeats
 * from run to run. The cases cover the minimum of days on each side, the day as the unit of
 * weight, a difference that is clear and one that is not, and the order of the tags.
 */
import { describe, expect, it } from 'vitest';
import { aPlacedCheckin, dailyCheckins } from '../../../../testing/a_placed_checkin.ts';
import { seededRandom } from '../../../../core/utils/seeded_random.ts';
import { tagDifferences } from './tag_differences.ts';

describe('tagDifferences', () => {
  // The minimum of three days holds for each side separately: five days in all are too few when
  // either side has just two.
  it.each([
    { name: '2 days with, 3 without', withDays: 2, withoutDays: 3, kind: 'too_few_days' },
    { name: '3 days with, 2 without', withDays: 3, withoutDays: 2, kind: 'too_few_days' },
    { name: '3 days with, 3 without', withDays: 3, withoutDays: 3, kind: 'compared' },
  ])('$name: $kind', ({ withDays, withoutDays, kind }) => {
    const valences = Array.from({ length: withDays + withoutDays }, (_, index) => index / 10);
    const checkins = dailyCheckins('2025-03-01', valences, {
      // The tagged days come first, so the split falls exactly at `withDays`.
      tagsOn: (index) => (index < withDays ? ['Deporte'] : []),
    });
    const [result] = tagDifferences(checkins, seededRandom);
    expect(result).toMatchObject({
      tag: 'Deporte',
      kind,
      daysWith: withDays,
      daysWithout: withoutDays,
    });
  });

  it('counts days, not check-ins, and weighs each day by the mean of its check-ins', () => {
    // Eight check-ins over six days. The tag sits on only one of the first day's three check-ins,
    // yet the whole day counts as a day with it: its mean is (0.3 + 0.6 + 0.9) / 3 = 0.6, not the
    // 0.3 of the tagged check-in alone.
    const checkins = [
      // Three days with the tag; the first has three check-ins, averaging 0.6.
      aPlacedCheckin('2025-03-01T08:00', { valence: 0.3, tags: ['Deporte'] }),
      aPlacedCheckin('2025-03-01T12:00', { valence: 0.6 }),
      aPlacedCheckin('2025-03-01T20:00', { valence: 0.9 }),
      aPlacedCheckin('2025-03-02T08:00', { valence: 0.6, tags: ['Deporte'] }),
      aPlacedCheckin('2025-03-03T08:00', { valence: 0.6, tags: ['Deporte'] }),
      aPlacedCheckin('2025-03-04T08:00', { valence: -0.2 }),
      aPlacedCheckin('2025-03-05T08:00', { valence: -0.2 }),
      aPlacedCheckin('2025-03-06T08:00', { valence: -0.2 }),
    ];
    const [result] = tagDifferences(checkins, seededRandom);
    // Narrows the union, since the means and the interval exist only on a compared tag; it also
    // stops the test if no tag came back.
    if (result?.kind !== 'compared') throw new Error('expected a comparison');
    expect(result.daysWith).toBe(3);
    expect(result.meanWith).toBeCloseTo(0.6, 12);
    expect(result.meanWithout).toBeCloseTo(-0.2, 12);
    expect(result.interval.difference).toBeCloseTo(0.8, 12);
    // Every day with the tag is 0.6 and every day without it −0.2: no doubt at all.
    expect(result.clear).toBe(true);
  });

  it('reads "sin diferencia clara" when the days with and without the tag look alike', () => {
    // The first five days average 0.1 / 5 = 0.02 and the other six 0.15 / 6 = 0.025, a gap of
    // 0.005 against daily swings of up to 0.5.
    const valences = [0.1, -0.2, 0.3, 0.0, -0.1, 0.2, -0.1, 0.0, 0.1, -0.2, 0.15];
    const checkins = dailyCheckins('2025-03-01', valences, {
      tagsOn: (index) => (index < 5 ? ['Trabajo'] : []),
    });
    const [result] = tagDifferences(checkins, seededRandom);
    // A tag short of days would give false here too, but five and six days pass the minimum, so it
    // is the interval that decides.
    expect(result?.kind === 'compared' && result.clear).toBe(false);
  });

  it('lists tags by how many days carry them, then alphabetically', () => {
    // Sueño is on two days, the others on one each, and that tie is settled by name. The tags are
    // first met in another order, so the result can't come from insertion order; being short of
    // days doesn't drop a tag from the list.
    const checkins = dailyCheckins('2025-03-01', [0, 0, 0, 0], {
      tagsOn: (index) =>
        index === 0 ? ['Trabajo', 'Amigos', 'Sueño'] : index === 1 ? ['Sueño'] : [],
    });
    expect(tagDifferences(checkins, seededRandom).map((result) => result.tag)).toEqual([
      'Sueño',
      'Amigos',
      'Trabajo',
    ]);
  });
});
