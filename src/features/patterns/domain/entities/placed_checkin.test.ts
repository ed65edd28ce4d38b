import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { placeCheckin, placeCheckins } from './placed_checkin.ts';

const madridTime = (text: string) => Temporal.PlainDateTime.from(text);

describe('placeCheckin', () => {
  it.each([
    // device-local time (Madrid), own zone, own wall-clock time
    ['2025-03-05T00:30', null, '2025-03-05T00:30:00'],
    ['2025-03-05T00:30', undefined, '2025-03-05T00:30:00'],
    ['2025-03-05T00:30', 'Europe/Madrid', '2025-03-05T00:30:00'],
    // made in New York: 18:30 of the day before there
    ['2025-03-05T00:30', 'America/New_York', '2025-03-04T18:30:00'],
    // made in Tokyo: the same instant is already the morning
    ['2025-03-05T00:30', 'Asia/Tokyo', '2025-03-05T08:30:00'],
    // a zone this runtime does not know keeps the device's
    ['2025-03-05T00:30', 'Mars/Olympus_Mons', '2025-03-05T00:30:00'],
  ])('a check-in at %s made in %s is placed at %s', (createdAt, timeZone, expected) => {
    const placed = placeCheckin(
      { valence: 0.1, arousal: 0.2, createdAt: madridTime(createdAt), timeZone },
      'Europe/Madrid',
    );
    expect(placed?.dateTime.toString()).toBe(expected);
    expect(placed?.day).toBe(expected.slice(0, 10));
  });

  it('keeps the instant whatever the zone, so order and distances stay true', () => {
    const home = placeCheckin(
      { valence: 0, arousal: 0, createdAt: madridTime('2025-03-05T00:30') },
      'Europe/Madrid',
    );
    const away = placeCheckin(
      {
        valence: 0,
        arousal: 0,
        createdAt: madridTime('2025-03-05T00:30'),
        timeZone: 'America/New_York',
      },
      'Europe/Madrid',
    );
    expect(away?.instantMs).toBe(home?.instantMs);
    expect(home?.instantMs).toBe(Date.UTC(2025, 2, 4, 23, 30));
  });

  it('leaves out a check-in without a time and sorts the rest by instant', () => {
    const placed = placeCheckins(
      [
        { valence: 0.3, arousal: 0, createdAt: madridTime('2025-03-06T08:00') },
        { valence: 0.9, arousal: 0, createdAt: undefined },
        { valence: 0.1, arousal: 0, createdAt: madridTime('2025-03-05T22:00'), tags: ['Trabajo'] },
      ],
      'Europe/Madrid',
    );
    expect(placed.map((checkin) => [checkin.valence, checkin.tags])).toEqual([
      [0.1, ['Trabajo']],
      [0.3, []],
    ]);
  });
});
