import type { Temporal } from 'temporal-polyfill';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';

/**
 * What the patterns read of one check-in, placed once: its wall-clock time where it was made, so
 * a trip never moves a morning check-in to the night or to another day, and its instant.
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
  readonly timeZone?: string | undefined;
  readonly tags?: readonly string[] | undefined;
};

/**
 * Places a check-in whose `createdAt` is the wall-clock time where it was made: in its own
 * `timeZone`, or in the device's for records from before zones were kept. One without a time
 * cannot be placed and gives none.
 */
export function placeCheckin(
  checkin: PlaceableCheckin,
  deviceZone: string,
): PlacedCheckin | undefined {
  const dateTime = checkin.createdAt;
  if (dateTime === undefined) return undefined;
  const date = dateTime.toPlainDate();
  const zone = checkin.timeZone ?? deviceZone;
  return {
    dateTime,
    date,
    day: isoDay(dateTime),
    instantMs:
      zone === engineZone() ? onEngineClock(dateTime) : instantOf(dateTime, zone, deviceZone),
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

// A year of check-ins is placed at once when "Patrones" opens: a wall-clock time of the zone the
// engine runs in goes to an instant through the engine's local-time arithmetic (a plain ordering
// key here, not a stored time), many times faster than a zone conversion where Temporal is a
// library. An hour repeated at a clock change takes its first occurrence, as Temporal's
// 'compatible' does. Asked on first use, not when the module loads: the first date formatter of a
// page costs tens of milliseconds on a slow phone, and home loads this module at every start.
let knownEngineZone: string | undefined;
const engineZone = () => (knownEngineZone ??= new Intl.DateTimeFormat().resolvedOptions().timeZone);

function onEngineClock(time: Temporal.PlainDateTime): number {
  return new Date(
    time.year,
    time.month - 1,
    time.day,
    time.hour,
    time.minute,
    time.second,
    time.millisecond,
  ).getTime();
}

function isoDay(time: Temporal.PlainDateTime): string {
  const two = (value: number) => (value < 10 ? `0${value}` : String(value));
  return `${String(time.year).padStart(4, '0')}-${two(time.month)}-${two(time.day)}`;
}

// A zone name this runtime does not know (written by a newer device) is read in the device's
// zone rather than failing the whole screen.
function instantOf(dateTime: Temporal.PlainDateTime, zone: string, deviceZone: string): number {
  try {
    return dateTime.toZonedDateTime(zone).epochMilliseconds;
  } catch {
    return dateTime.toZonedDateTime(deviceZone).epochMilliseconds;
  }
}
