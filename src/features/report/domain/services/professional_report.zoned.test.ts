/*
 * Checks the report calculation on hand-made check-ins against a fixed `now`, so the expected
 * dates do not move with the day the tests run. The cases cover the span and its edges, the
 * Monday-to-Sunday weeks, the zone that decides a check-in's date, the quadrant counts and the
 * choice of notes. Each builds its check-ins with `aCheckin`, overriding just the fields it is
 * about, and calls `professionalReport` directly, with no repository in between.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { aCheckin } from '../../../../testing/a_checkin.ts';
import { Quadrant } from '../../../recommendations/domain/entities/quadrant.ts';
import { professionalReport } from './professional_report.ts';

// Stored times are wall-clock time where each check-in was made; starting from instants keeps
// the cases the same in every zone the tests run in.
function madeAt(instant: string, zone: string): Temporal.PlainDateTime {
  // Dropping the zone last leaves the local clock reading. 04:30Z on 21 November is 23:30 on the
  // 20th in New York, five hours behind UTC at that date.
  return Temporal.Instant.from(instant).toZonedDateTimeISO(zone).toPlainDateTime();
}

// Sunday 2026-12-20, late morning wherever the test runs.
const now = Temporal.PlainDateTime.from('2026-12-20T11:00:00');

describe('professionalReport', () => {
  // The empty list matters here: the calendar is built from the span and not from the check-ins,
  // so it must still have 30 or 90 entries.
  it('spans the chosen days up to today, with a calendar day for each', () => {
    for (const days of [30, 90] as const) {
      const report = professionalReport({ checkins: [], days, madeAt: now, personName: null });
      expect(report.calendar).toHaveLength(days);
      expect(report.calendar[0]?.date.toString()).toBe(report.from.toString());
      expect(report.to.toString()).toBe('2026-12-20');
    }
    const short = professionalReport({ checkins: [], days: 30, madeAt: now, personName: null });
    // Today is one of the 30 days, so the start is 29 days back: 20 December minus 29 days is 21
    // November.
    expect(short.from.toString()).toBe('2026-11-21');
    expect(short.overall).toEqual({ count: 0, valence: null, arousal: null });
    // With no check-ins the share is set to 0 instead of dividing 0 by 0, which would give NaN.
    expect(short.quadrants.map((q) => q.share)).toEqual([0, 0, 0, 0]);
  });

  it('averages the span and each Monday-to-Sunday week, empty weeks without a value', () => {
    const checkins = [
      aCheckin({ valence: 0.8, arousal: 0.4, createdAt: '2026-12-14T09:00' }), // Monday
      aCheckin({ valence: 0.2, arousal: -0.2, createdAt: '2026-12-20T09:00' }), // Sunday
      aCheckin({ valence: -0.5, arousal: 0.5, createdAt: '2026-12-01T09:00' }),
    ];
    const report = professionalReport({ checkins, days: 30, madeAt: now, personName: null });
    expect(report.overall.count).toBe(3);
    // The sums are 0.8 + 0.2 − 0.5 = 0.5 and 0.4 − 0.2 + 0.5 = 0.7, each over three check-ins;
    // they are compared loosely because floating-point sums are not exact.
    expect(report.overall.valence).toBeCloseTo(0.5 / 3);
    expect(report.overall.arousal).toBeCloseTo(0.7 / 3);
    const weeks = new Map(report.weeks.map((w) => [w.monday.toString(), w]));
    // The first week starts on the Monday before the span's first day.
    expect(report.weeks[0]?.monday.toString()).toBe('2026-11-16');
    // Monday the 14th and Sunday the 20th are both inside the week, so its valence is (0.8 + 0.2)
    // / 2 = 0.5. Losing either end would change the count.
    expect(weeks.get('2026-12-14')).toMatchObject({ count: 2, valence: 0.5 });
    expect(weeks.get('2026-12-14')?.arousal).toBeCloseTo(0.1);
    // A week without check-ins keeps its entry with null averages, since a 0 would read as a
    // measured neutral mood.
    expect(weeks.get('2026-11-23')).toMatchObject({ count: 0, valence: null, arousal: null });
  });

  it('puts each check-in on the date of the zone it was made in, and leaves out the span’s edges', () => {
    const checkins = [
      // 23:30 on 2026-11-20 in New York: the day before the span, whatever this device's zone.
      aCheckin({
        id: 'before',
        createdAt: madeAt('2026-11-21T04:30:00Z', 'America/New_York'),
        timeZone: 'America/New_York',
      }),
      // 00:30 on 2026-11-21 in Madrid: the span's first day.
      aCheckin({
        id: 'first',
        createdAt: madeAt('2026-11-20T23:30:00Z', 'Europe/Madrid'),
        timeZone: 'Europe/Madrid',
      }),
      aCheckin({
        id: 'after',
        createdAt: madeAt('2026-12-21T10:00:00Z', 'Europe/Madrid'),
        timeZone: 'Europe/Madrid',
      }),
    ];
    const report = professionalReport({ checkins, days: 30, madeAt: now, personName: null });
    // Only 'first' remains: 'before' falls on 20 November in its own zone, and 'after' is 11:00 on
    // 21 December in Madrid, a day past the report's end.
    expect(report.overall.count).toBe(1);
    expect(report.calendar[0]).toMatchObject({ count: 1, mood: 'Feliz' });
  });

  it('colours a day by its dominant mood and counts each check-in once in its quadrant', () => {
    const checkins = [
      aCheckin({ valence: 0.9, arousal: 0.9, createdAt: '2026-12-19T09:00' }),
      aCheckin({ valence: 0.7, arousal: 0.8, createdAt: '2026-12-19T21:00' }),
      aCheckin({ valence: -0.7, arousal: -0.6, createdAt: '2026-12-20T08:00' }),
      aCheckin({ valence: 0.0, arousal: -0.1, createdAt: '2026-12-20T09:00' }),
    ];
    const report = professionalReport({ checkins, days: 30, madeAt: now, personName: null });
    const day = (date: string) => report.calendar.find((d) => d.date.toString() === date);
    expect(day('2026-12-19')).toMatchObject({ count: 2, mood: 'Eufórico', color: 0xffffeb3b });
    expect(day('2026-12-18')).toMatchObject({ count: 0, mood: null, color: null });
    // The order is part of the check, because the report lists quadrants in a fixed order and
    // keeps those with a count of 0. The check-in at valence 0.0 and arousal −0.1 lands in green,
    // so a valence of exactly zero counts on the pleasant side. Shares are over all four
    // check-ins: 2 / 4 = 0.5.
    expect(report.quadrants).toEqual([
      { quadrant: Quadrant.yellow, count: 2, share: 0.5 },
      { quadrant: Quadrant.red, count: 0, share: 0 },
      { quadrant: Quadrant.blue, count: 1, share: 0.25 },
      { quadrant: Quadrant.green, count: 1, share: 0.25 },
    ]);
  });

  it('lists the check-ins that have a note, oldest first, with their emotion and tags', () => {
    const checkins = [
      aCheckin({ note: 'Segunda', createdAt: '2026-12-19T09:00', tags: ['Trabajo'] }),
      aCheckin({ note: '   ', createdAt: '2026-12-18T09:00' }),
      aCheckin({ note: undefined, createdAt: '2026-12-17T09:00' }),
      aCheckin({ note: 'Primera', label: 'Triste', createdAt: '2026-12-16T09:00' }),
    ];
    const report = professionalReport({ checkins, days: 30, madeAt: now, personName: 'Ana' });
    // The input is newest first, so this order proves the sort. The note made of spaces and the
    // undefined one are both dropped.
    expect(report.notes.map((n) => [n.note, n.mood, n.tags])).toEqual([
      ['Primera', 'Triste', []],
      ['Segunda', 'Feliz', ['Trabajo']],
    ]);
  });
});
