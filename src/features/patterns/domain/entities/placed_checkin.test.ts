import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { placeCheckin, placeCheckins } from './placed_checkin.ts';

const wallClock = (text: string) => Temporal.PlainDateTime.from(text);

describe('placeCheckin', () => {
  it.each([
    // own wall-clock time, own zone, the instant it was
    ['2025-03-05T00:30', undefined, '2025-03-04T23:30:00Z'],
    ['2025-03-05T00:30', 'Europe/Madrid', '2025-03-04T23:30:00Z'],
    ['2025-03-04T18:30', 'America/New_York', '2025-03-04T23:30:00Z'],
    ['2025-03-05T08:30', 'Asia/Tokyo', '2025-03-04T23:30:00Z'],
    // at the clock changes: a repeated hour takes its first occurrence, a skipped one moves on
    ['2025-10-26T02:30', undefined, '2025-10-26T00:30:00Z'],
    ['2025-03-30T02:30', undefined, '2025-03-30T01:30:00Z'],
    // a zone this runtime does not know is read as the device's
    ['2025-03-05T00:30', 'Mars/Olympus_Mons', '2025-03-04T23:30:00Z'],
  ])('%s lived in %s keeps its own day and hour, at %s', (createdAt, timeZone, instant) => {
    const placed = placeCheckin(
      { valence: 0.1, arousal: 0.2, createdAt: wallClock(createdAt), timeZone },
      'Europe/Madrid',
    );
    expect(placed?.dateTime.toString()).toBe(`${createdAt}:00`);
    // Built by hand for speed: it must read as Temporal's own text does.
    expect(placed?.day).toBe(placed?.date.toString());
    expect(placed?.day).toBe(createdAt.slice(0, 10));
    expect(placed?.instantMs).toBe(Temporal.Instant.from(instant).epochMilliseconds);
  });

  it('leaves out a check-in without a time and orders the rest by instant, not wall clock', () => {
    const placed = placeCheckins(
      [
        // 18:30 in New York is 23:30 UTC: after midnight in Madrid (23:00 UTC).
        {
          valence: 0.3,
          arousal: 0,
          createdAt: wallClock('2025-03-04T18:30'),
          timeZone: 'America/New_York',
        },
        { valence: 0.9, arousal: 0, createdAt: undefined },
        { valence: 0.1, arousal: 0, createdAt: wallClock('2025-03-05T00:00'), tags: ['Trabajo'] },
      ],
      'Europe/Madrid',
    );
    expect(placed.map((checkin) => [checkin.valence, checkin.day, checkin.tags])).toEqual([
      [0.1, '2025-03-05', ['Trabajo']],
      [0.3, '2025-03-04', []],
    ]);
  });
});
