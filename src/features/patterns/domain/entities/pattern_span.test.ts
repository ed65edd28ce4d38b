/*
 * Checks that a span includes today, so 30 days reach back only 29, to 2 March, and that the day
 * before it and tomorrow are both left out.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { aPlacedCheckin } from '../../../../testing/a_placed_checkin.ts';
import { withinSpan } from './pattern_span.ts';

describe('withinSpan', () => {
  const today = Temporal.PlainDate.from('2025-03-31');
  it.each([
    [30, '2025-03-02', '2025-03-01'],
    [90, '2025-01-01', '2024-12-31'],
    [365, '2024-04-01', '2024-03-31'],
  ] as const)('%i days run from %s (and not %s) to today', (span, first, before) => {
    // At 23:59, to show that the whole day counts.
    const checkins = [before, first, '2025-03-31', '2025-04-01'].map((day) =>
      aPlacedCheckin(`${day}T23:59`),
    );
    expect(withinSpan(checkins, today, span).map((checkin) => checkin.day)).toEqual([
      first,
      '2025-03-31',
    ]);
  });
});
