import type { Temporal } from 'temporal-polyfill';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';

/**
 * What the patterns read of one check-in, placed once: its wall-clock time in the zone where it
 * was made, so a trip never moves a morning check-in to the night or to another day.
 */
export interface PlacedCheckin {
  /** Wall-clock time in the check-in's own zone. */
  readonly dateTime: Temporal.PlainDateTime;
  readonly date: Temporal.PlainDate;
  /** The date as ISO text ("2025-03-05"): a key that orders as dates do. */
  readonly day: string;
  /** Epoch milliseconds: the order of check-ins and the distance between them. */
  readonly instantMs: number;
  readonly valence: number;
  readonly arousal: number;
  readonly tags: readonly string[];
}

/** The check-in fields that placing reads; older records have no zone and no tags. */
type PlaceableCheckin = Pick<EmotionalCheckin, 'valence' | 'arousal' | 'createdAt'> & {
  readonly timeZone?: string | null | undefined;
  readonly tags?: readonly string[] | undefined;
};

/**
 * Places a check-in whose `createdAt` is the device's wall-clock time. A check-in without its own
 * zone stays in the device's; one without a time cannot be placed and gives none.
 */
export function placeCheckin(
  checkin: PlaceableCheckin,
  deviceZone: string,
): PlacedCheckin | undefined {
  if (checkin.createdAt === undefined) return undefined;
  const onDevice = checkin.createdAt.toZonedDateTime(deviceZone);
  const own =
    checkin.timeZone === undefined || checkin.timeZone === null || checkin.timeZone === deviceZone
      ? onDevice
      : withZoneOrDevice(onDevice, checkin.timeZone);
  const dateTime = own.toPlainDateTime();
  return {
    dateTime,
    date: dateTime.toPlainDate(),
    day: dateTime.toPlainDate().toString(),
    instantMs: onDevice.epochMilliseconds,
    valence: checkin.valence,
    arousal: checkin.arousal,
    tags: checkin.tags ?? [],
  };
}

/** Places every check-in that has a time, oldest first. */
export function placeCheckins(
  checkins: readonly PlaceableCheckin[],
  deviceZone: string,
): PlacedCheckin[] {
  const placed: PlacedCheckin[] = [];
  for (const checkin of checkins) {
    const one = placeCheckin(checkin, deviceZone);
    if (one !== undefined) placed.push(one);
  }
  return placed.sort((a, b) => a.instantMs - b.instantMs);
}

// A zone name this runtime does not know (written by a newer device) keeps the device's zone
// rather than failing the whole screen.
function withZoneOrDevice(onDevice: Temporal.ZonedDateTime, zone: string): Temporal.ZonedDateTime {
  try {
    return onDevice.withTimeZone(zone);
  } catch {
    return onDevice;
  }
}
