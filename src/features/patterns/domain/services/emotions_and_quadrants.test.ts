/*
 * Checks the two summaries that sort check-ins by where they lie in valence and arousal: the moods
 * they name and the share of each quadrant. Both are also run on an empty list, which must give
 * zeros.
 */
import { describe, expect, it } from 'vitest';
import { aPlacedCheckin } from '../../../../testing/a_placed_checkin.ts';
import { emotionsNamed } from './emotions_named.ts';
import { quadrantShares } from './quadrant_shares.ts';

const at = (valence: number, arousal: number) =>
  aPlacedCheckin('2025-03-01T10:00', { valence, arousal });

describe('emotionsNamed', () => {
  it('counts distinct moods of the twenty and ranks the top three, ties in matrix order', () => {
    const checkins = [
      at(-0.7, -0.6), // Triste
      at(-0.7, -0.6),
      at(0.3, -0.2), // Calmado
      at(0.3, -0.2),
      at(0.9, 0.9), // Eufórico
      at(0.9, 0.9),
      at(0.6, 0.5), // Feliz
    ];
    // Seven check-ins over four moods, 2 + 2 + 2 + 1: Feliz counts as distinct but falls outside
    // the top three.
    const named = emotionsNamed(checkins);
    expect([named.distinct, named.ofAll, named.checkins]).toEqual([4, 20, 7]);
    // Eufórico, Triste and Calmado tie at two; the matrix lists them in that order.
    expect(named.top.map(({ mood, count }) => [mood.name, count])).toEqual([
      ['Eufórico', 2],
      ['Triste', 2],
      ['Calmado', 2],
    ]);
  });

  it('gives nothing for no check-ins', () => {
    expect(emotionsNamed([])).toEqual({ distinct: 0, ofAll: 20, top: [], checkins: 0 });
  });
});

describe('quadrantShares', () => {
  it('shares the check-ins over the quadrants, zero counting as non-negative', () => {
    // (0, 0) joins (0.5, 0.5) in yellow, 2 of 4; (−0.1, 0) is red because its zero energy counts
    // as high. Green stays in the list with nothing in it.
    const shares = quadrantShares([at(0, 0), at(0.5, 0.5), at(-0.1, 0), at(-0.5, -0.5)]);
    expect(shares.map(({ quadrant, count, share }) => [quadrant, count, share])).toEqual([
      ['yellow', 2, 0.5],
      ['red', 1, 0.25],
      ['blue', 1, 0.25],
      ['green', 0, 0],
    ]);
  });

  it('gives zero shares, not NaN, without check-ins', () => {
    expect(quadrantShares([]).map(({ share }) => share)).toEqual([0, 0, 0, 0]);
  });
});
