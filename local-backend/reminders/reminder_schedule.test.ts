import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { checkinWindow, dueReminder } from './reminder_schedule.ts';
import type { CheckinMoment, ReminderSubscription } from './reminder_schedule.ts';

function subscription(overrides: Partial<ReminderSubscription> = {}): ReminderSubscription {
  return {
    id: 's1',
    userId: 'u1',
    endpoint: 'https://push.example/1',
    p256dh: 'p',
    auth: 'a',
    timeZone: 'Europe/Madrid',
    reminderTime: '20:30',
    lastSentLocalDate: undefined,
    ...overrides,
  };
}

const at = (instant: string) => Temporal.Instant.from(instant);

describe('when a reminder comes due', () => {
  it.each([
    // zone, reminder time, last sent, now (UTC), due local date, seconds left until local midnight
    ['Europe/Madrid', '20:30', undefined, '2026-12-21T19:30:00Z', '2026-12-21', 12_600],
    ['Europe/Madrid', '20:30', undefined, '2026-12-21T19:29:59Z', undefined, undefined],
    ['America/New_York', '20:30', undefined, '2026-12-22T01:30:00Z', '2026-12-21', 12_600],
    ['America/New_York', '20:30', undefined, '2026-12-21T19:30:00Z', undefined, undefined],
    ['Asia/Tokyo', '20:30', undefined, '2026-12-21T11:30:00Z', '2026-12-21', 12_600],
    // 04:30 the next morning in Tokyo: yesterday's was never sent, and it is not sent now.
    ['Asia/Tokyo', '20:30', undefined, '2026-12-21T19:30:00Z', undefined, undefined],
    // The last Sunday of March: 02:00 becomes 03:00, so 02:30 never shows on the clock.
    ['Europe/Madrid', '02:30', undefined, '2027-03-28T00:59:00Z', undefined, undefined],
    ['Europe/Madrid', '02:30', undefined, '2027-03-28T01:00:00Z', '2027-03-28', 75_600],
    // That day has 23 hours: 20:30 is 18:30 UTC and midnight 22:00 UTC.
    ['Europe/Madrid', '20:30', undefined, '2027-03-28T18:30:00Z', '2027-03-28', 12_600],
    // The last Sunday of October: 02:30 comes twice; the first one sends.
    ['Europe/Madrid', '02:30', undefined, '2027-10-31T00:30:00Z', '2027-10-31', 81_000],
    ['Europe/Madrid', '02:30', '2027-10-31', '2027-10-31T01:30:00Z', undefined, undefined],
    // That day has 25 hours: 20:30 is 19:30 UTC and midnight 23:00 UTC.
    ['Europe/Madrid', '20:30', undefined, '2027-10-31T19:30:00Z', '2027-10-31', 12_600],
    ['Europe/Madrid', '00:00', '2026-12-20', '2026-12-20T22:59:59Z', undefined, undefined],
    ['Europe/Madrid', '00:00', '2026-12-20', '2026-12-20T23:00:00Z', '2026-12-21', 86_400],
    ['Europe/Madrid', '23:59', undefined, '2026-12-21T22:58:59Z', undefined, undefined],
    ['Europe/Madrid', '23:59', undefined, '2026-12-21T22:59:00Z', '2026-12-21', 60],
    ['Europe/Madrid', '23:59', undefined, '2026-12-21T22:59:59.500Z', '2026-12-21', 1],
    ['Europe/Madrid', '20:30', '2026-12-21', '2026-12-21T21:00:00Z', undefined, undefined],
    ['Europe/Madrid', '20:30', '2026-12-20', '2026-12-21T21:00:00Z', '2026-12-21', 7_200],
  ])(
    '%s at %s, last sent %s, at %s: due %s with %s s to live',
    (timeZone, reminderTime, lastSentLocalDate, now, localDate, ttlSeconds) => {
      const due = dueReminder(
        subscription({ timeZone, reminderTime, lastSentLocalDate }),
        at(now),
        [],
      );
      expect(due).toEqual(localDate === undefined ? undefined : { localDate, ttlSeconds });
    },
  );
});

describe('a check-in on the local date holds the reminder back', () => {
  const madridEvening = at('2026-12-21T19:30:00Z');
  const newYorkEvening = at('2026-12-22T01:30:00Z');
  const checkin = (createdAt: string, timeZone?: string): CheckinMoment => ({
    createdAt,
    timeZone,
  });

  it.each([
    [
      'this morning in Madrid',
      'Europe/Madrid',
      madridEvening,
      [checkin('2026-12-21T08:00:00Z', 'Europe/Madrid')],
      false,
    ],
    [
      'only yesterday evening',
      'Europe/Madrid',
      madridEvening,
      [checkin('2026-12-20T21:00:00Z', 'Europe/Madrid')],
      true,
    ],
    // 23:30 on the 20th in New York is 05:30 on the 21st in Madrid: it belongs to the 20th.
    [
      'late the evening before in New York',
      'Europe/Madrid',
      madridEvening,
      [checkin('2026-12-21T04:30:00Z', 'America/New_York')],
      true,
    ],
    [
      'the same instant, kept without a zone',
      'Europe/Madrid',
      madridEvening,
      [checkin('2026-12-21T04:30:00Z')],
      false,
    ],
    // 09:30 on the 21st in Tokyo is 19:30 on the 20th in New York: it belongs to the 21st.
    [
      'this morning in Tokyo, for a device in New York',
      'America/New_York',
      newYorkEvening,
      [checkin('2026-12-21T00:30:00Z', 'Asia/Tokyo')],
      false,
    ],
    [
      'one of several counts',
      'Europe/Madrid',
      madridEvening,
      [
        checkin('2026-12-19T10:00:00Z', 'Europe/Madrid'),
        checkin('2026-12-21T18:00:00Z', 'Asia/Tokyo'),
      ],
      true,
    ],
    [
      'a zone this runtime does not know reads in the device zone',
      'Europe/Madrid',
      madridEvening,
      [checkin('2026-12-21T08:00:00Z', 'Mars/Olympus')],
      false,
    ],
  ])('%s (%s): due %s', (_name, timeZone, now, checkins, due) => {
    expect(dueReminder(subscription({ timeZone }), now, checkins) !== undefined).toBe(due);
  });

  it('asks for every check-in that can fall on the local date in any zone', () => {
    const now = at('2026-12-21T11:30:00Z');
    const window = checkinWindow(now);
    // The start of the 21st in the easternmost zone, seen from a device in Tokyo at 20:30.
    const earliest = Temporal.PlainDate.from('2026-12-21').toZonedDateTime('Pacific/Kiritimati');
    expect(Temporal.Instant.compare(window.from, earliest.toInstant())).toBeLessThanOrEqual(0);
    // The end of the 21st for a device in the westernmost zone, at its 20:30.
    const westNow = at('2026-12-22T08:30:00Z');
    const latest = Temporal.PlainDate.from('2026-12-22').toZonedDateTime('Etc/GMT+12');
    expect(
      Temporal.Instant.compare(checkinWindow(westNow).to, latest.toInstant()),
    ).toBeGreaterThanOrEqual(0);
  });
});
