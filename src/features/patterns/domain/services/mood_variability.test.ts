/*
 * Checks the mood variability figure, the mean of the squared steps in valence between consecutive
 * check-ins, and the word given to it. Fewer than fourteen distinct days give no figure at all,
 * only the counts. The last table tests the word's thresholds directly.
 */
import { describe, expect, it } from 'vitest';
import { aPlacedCheckin, dailyCheckins } from '../../../../testing/a_placed_checkin.ts';
import { moodVariability, variabilityWord } from './mood_variability.ts';

describe('moodVariability', () => {
  it.each([
    [13, 'too_few_days'],
    [14, 'enough'],
  ])('with check-ins on %i days gives %s', (days, kind) => {
    const checkins = dailyCheckins(
      '2025-03-01',
      Array.from({ length: days }, () => 0.1),
    );
    expect(moodVariability(checkins).kind).toBe(kind);
  });

  it('counts days, not check-ins: thirty check-ins over thirteen days are not enough', () => {
    const checkins = dailyCheckins(
      '2025-03-01',
      Array.from({ length: 13 }, () => 0.1),
    ).flatMap((checkin) => [checkin, checkin]);
    // These two fall on the thirteenth day, already counted: 26 + 2 check-ins, still 13 days.
    checkins.push(aPlacedCheckin('2025-03-13T20:00'), aPlacedCheckin('2025-03-13T21:00'));
    expect(moodVariability(checkins)).toEqual({ kind: 'too_few_days', days: 13, checkins: 28 });
  });

  // Fourteen daily values make 13 steps. In the second case only the steps into and out of 0.8
  // differ from zero, so 0.18 / 13 is about 0.014, well under the 0.09 where "variable" begins.
  it.each([
    {
      name: 'alternating 0.2 and -0.2: every step 0.4, squared 0.16',
      valences: Array.from({ length: 14 }, (_, index) => (index % 2 === 0 ? 0.2 : -0.2)),
      mssd: 0.16,
      word: 'variable',
    },
    {
      name: 'steady at 0.5 but one day at 0.8: two steps of 0.3 over 13 steps',
      valences: [
        ...Array.from({ length: 7 }, () => 0.5),
        0.8,
        ...Array.from({ length: 6 }, () => 0.5),
      ],
      mssd: (0.09 + 0.09) / 13,
      word: 'estable',
    },
    {
      name: 'swinging between -0.6 and 0.6: steps of 1.2, squared 1.44',
      valences: Array.from({ length: 14 }, (_, index) => (index % 2 === 0 ? 0.6 : -0.6)),
      mssd: 1.44,
      word: 'muy variable',
    },
  ])('$name', ({ valences, mssd, word }) => {
    const result = moodVariability(dailyCheckins('2025-03-01', valences));
    // Narrows the result, since mssd and word exist only on the "enough" kind.
    if (result.kind !== 'enough') throw new Error('expected enough days');
    expect(result.mssd).toBeCloseTo(mssd, 12);
    expect(result.word).toBe(word);
    expect([result.days, result.checkins]).toEqual([14, 14]);
  });

  it('takes the steps in time order, across days and within a day', () => {
    // Days 1–13 at 0 with one check-in each; day 14 has 0.5 then -0.5: steps 0 … 0, 0.5, -1.
    const checkins = [
      ...dailyCheckins(
        '2025-03-01',
        Array.from({ length: 13 }, () => 0),
      ),
      aPlacedCheckin('2025-03-14T08:00', { valence: 0.5 }),
      aPlacedCheckin('2025-03-14T20:00', { valence: -0.5 }),
    ];
    const result = moodVariability(checkins);
    // Fifteen check-ins make 14 steps, twelve of them zero. Averaging day 14 first would hide both
    // its steps. Any other kind makes the expression false, which fails the match.
    expect(result.kind === 'enough' && result.mssd).toBeCloseTo((0.25 + 1) / 14, 12);
  });
});

describe('variabilityWord', () => {
  // Each threshold belongs to the word above it: 0.09 already reads "variable" and 0.36 "muy
  // variable". They match typical steps of 0.3 and 0.6, squared.
  it.each([
    [0, 'estable'],
    [0.0899, 'estable'],
    [0.09, 'variable'],
    [0.3599, 'variable'],
    [0.36, 'muy variable'],
    [4, 'muy variable'],
  ])('%f reads %s', (mssd, word) => {
    expect(variabilityWord(mssd)).toBe(word);
  });
});
