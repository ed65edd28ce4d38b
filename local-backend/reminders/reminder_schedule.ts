import { Temporal } from 'temporal-polyfill';

/** What the sender knows of one device that asked for reminders. */
export interface ReminderSubscription {
  readonly id: string;
  readonly userId: string;
  readonly endpoint: string;
  readonly p256dh: string;
  readonly auth: string;
  /** IANA zone of the device. */
  readonly timeZone: string;
  /** Wall-clock time in that zone, "HH:MM" or "HH:MM:SS". */
  readonly reminderTime: string;
  /** "YYYY-MM-DD" in that zone, or absent when none was ever sent. */
  readonly lastSentLocalDate: string | undefined;
}

/** A check-in as the sender sees it: its instant and, when it kept one, the zone it was made in. */
export interface CheckinMoment {
  readonly createdAt: string;
  readonly timeZone: string | undefined;
}

/** A reminder to send: for which local date, and how long the push service may hold it. */
export interface DueReminder {
  readonly localDate: string;
  readonly ttlSeconds: number;
}

/**
 * The local date on which a subscription's reminder has come due at `now`, or undefined when it
 * has not (its time has not yet come today, or today's was already sent). A time that a clock
 * change skips comes due as soon as the clock passes it; one that a clock change repeats counts
 * once, because the date is recorded when it is sent. A zone the runtime does not know throws.
 */
export function reminderDateAt(
  subscription: ReminderSubscription,
  now: Temporal.Instant,
): string | undefined {
  const local = now.toZonedDateTimeISO(subscription.timeZone);
  const date = local.toPlainDate().toString();
  if (subscription.lastSentLocalDate === date) return undefined;
  const time = Temporal.PlainTime.from(subscription.reminderTime);
  if (Temporal.PlainTime.compare(local.toPlainTime(), time) < 0) return undefined;
  return date;
}

/**
 * Whether any of the check-ins falls on `localDate`. Each check-in belongs to the date of the zone
 * it was made in, as the app shows it; one without a zone is read in the device's zone.
 */
export function checkedInOn(
  localDate: string,
  deviceZone: string,
  checkins: readonly CheckinMoment[],
): boolean {
  return checkins.some((checkin) => {
    const instant = Temporal.Instant.from(checkin.createdAt);
    return localDateIn(instant, checkin.timeZone, deviceZone) === localDate;
  });
}

/**
 * The reminder due for a subscription at `now`, given that person's recent check-ins, or undefined.
 * Its time to live ends at the local midnight, so a push service that cannot deliver it tonight
 * drops it instead of waking the person with it tomorrow.
 */
export function dueReminder(
  subscription: ReminderSubscription,
  now: Temporal.Instant,
  checkins: readonly CheckinMoment[],
): DueReminder | undefined {
  const localDate = reminderDateAt(subscription, now);
  if (localDate === undefined) return undefined;
  if (checkedInOn(localDate, subscription.timeZone, checkins)) return undefined;
  const midnight = Temporal.PlainDate.from(localDate)
    .add({ days: 1 })
    .toZonedDateTime(subscription.timeZone)
    .toInstant();
  const ttlSeconds = Math.max(1, Math.floor(now.until(midnight).total('seconds')));
  return { localDate, ttlSeconds };
}

/**
 * The instants between which the check-ins that decide `dueReminder` at `now` can lie. Today in
 * the device's zone began at most 25 hours ago (a day with a clock change), and a check-in's own
 * zone may be up to 26 hours from the device's (UTC−12 to UTC+14); check-ins are not made in the
 * future, bar a device clock that runs ahead.
 */
export function checkinWindow(now: Temporal.Instant): {
  from: Temporal.Instant;
  to: Temporal.Instant;
} {
  return { from: now.subtract({ hours: 25 + 26 }), to: now.add({ hours: 26 }) };
}

function localDateIn(
  instant: Temporal.Instant,
  zone: string | undefined,
  fallback: string,
): string {
  try {
    return instant
      .toZonedDateTimeISO(zone ?? fallback)
      .toPlainDate()
      .toString();
  } catch {
    // A zone this runtime does not know: the device's reading is the best guess left.
    return instant.toZonedDateTimeISO(fallback).toPlainDate().toString();
  }
}
