/*
 * Checks when home offers the help card, with today fixed at 20 March 2025 so that the window runs
 * from 7 to 20 March. The first table varies the check-ins with no dismissal on record; the second
 * keeps check-ins that qualify and varies only the dismissal.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { aPlacedCheckin } from '../../../../testing/a_placed_checkin.ts';
import { shouldOfferHelp } from './help_card_rule.ts';

const today = Temporal.PlainDate.from('2025-03-20');
/**
 * Both valence and arousal must be below zero for a check-in to count as low.
 */
const low = (day: string) => aPlacedCheckin(`${day}T21:00`, { valence: -0.6, arousal: -0.5 });
const fine = (day: string) => aPlacedCheckin(`${day}T09:00`, { valence: 0.4, arousal: 0.2 });

describe('shouldOfferHelp', () => {
  it.each([
    {
      name: '4 low check-ins: too few',
      checkins: ['03-10', '03-12', '03-15', '03-19'].map((d) => low(`2025-${d}`)),
      offer: false,
    },
    {
      name: '5 low check-ins',
      checkins: ['03-10', '03-12', '03-15', '03-19', '03-20'].map((d) => low(`2025-${d}`)),
      offer: true,
    },
    {
      name: '3 low of 5: most',
      checkins: [
        low('2025-03-10'),
        low('2025-03-11'),
        low('2025-03-12'),
        fine('2025-03-13'),
        fine('2025-03-14'),
      ],
      offer: true,
    },
    {
      name: '3 low of 6: half is not most',
      checkins: [
        low('2025-03-10'),
        low('2025-03-11'),
        low('2025-03-12'),
        fine('2025-03-13'),
        fine('2025-03-14'),
        fine('2025-03-15'),
      ],
      offer: false,
    },
    {
      name: 'the 15th day back does not count',
      checkins: [
        low('2025-03-06'),
        low('2025-03-07'),
        low('2025-03-12'),
        low('2025-03-15'),
        low('2025-03-19'),
      ],
      offer: false,
    },
    {
      name: 'the 14th day back counts',
      checkins: [
        low('2025-03-07'),
        low('2025-03-08'),
        low('2025-03-12'),
        low('2025-03-15'),
        low('2025-03-19'),
      ],
      offer: true,
    },
    {
      name: 'unpleasant but energetic is another quadrant',
      checkins: ['03-10', '03-12', '03-15', '03-19', '03-20'].map((d) =>
        aPlacedCheckin(`2025-${d}T10:00`, { valence: -0.6, arousal: 0.5 }),
      ),
      offer: false,
    },
  ])('$name', ({ checkins, offer }) => {
    // The majority is strict: 3 of 5 passes as 6 > 5, while 3 of 6 fails as 6 is not above 6. A
    // low check-in on 6 March is not counted, which leaves four, under the minimum of five.
    expect(shouldOfferHelp(checkins, today, undefined)).toBe(offer);
  });

  // Five low check-ins in the window would be offered help, so the dismissal alone decides these
  // cases.
  const lowFortnight = ['03-10', '03-12', '03-15', '03-19', '03-20'].map((d) => low(`2025-${d}`));
  it.each([
    ['dismissed today', '2025-03-20', false],
    ['dismissed 13 days ago', '2025-03-07', false],
    ['dismissed 14 days ago', '2025-03-06', true],
  ])('%s', (_name, dismissedOn, offer) => {
    // A dismissal holds until its date plus 14 days: 7 March gives 21 March, still ahead, while 6
    // March gives today itself and no longer holds.
    expect(shouldOfferHelp(lowFortnight, today, Temporal.PlainDate.from(dismissedOn))).toBe(offer);
  });
});
