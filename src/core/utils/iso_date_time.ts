import { Temporal } from 'temporal-polyfill';
import { deviceZone as currentDeviceZone } from './device_zone.ts';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatWallClock(time: Temporal.PlainDateTime): string {
  const date = `${pad(time.year, 4)}-${pad(time.month, 2)}-${pad(time.day, 2)}`;
  const clock = `${pad(time.hour, 2)}:${pad(time.minute, 2)}:${pad(time.second, 2)}`;
  const micros = time.microsecond === 0 ? '' : pad(time.microsecond, 3);
  return `${date}T${clock}.${pad(time.millisecond, 3)}${micros}`;
}

/**
 * Local wall-clock text without zone: milliseconds always, microseconds only when not zero.
 *
 * @example formatLocalIso(Temporal.PlainDateTime.from('2025-03-07T09:05')) === '2025-03-07T09:05:00.000'
 */
export function formatLocalIso(time: Temporal.PlainDateTime): string {
  return formatWallClock(time);
}

/** The instant of a wall-clock time in `zone` (the device's unless given) as UTC text ending in "Z". */
export function toUtcIso(time: Temporal.PlainDateTime, zone?: string): string {
  return formatInstantIso(instantOf(time, zone));
}

/** An instant as UTC text ending in "Z", milliseconds always, microseconds when not zero. */
export function formatInstantIso(instant: Temporal.Instant): string {
  return `${formatWallClock(instant.toZonedDateTimeISO('UTC').toPlainDateTime())}Z`;
}

/**
 * The instant of a wall-clock time in `zone` (the device's unless given). A time the clock skips
 * or repeats at a change is taken as the clocks of that zone would read it ("compatible").
 */
export function instantOf(time: Temporal.PlainDateTime, zone?: string): Temporal.Instant {
  return time
    .toZonedDateTime(zone ?? Temporal.Now.timeZoneId(), { disambiguation: 'compatible' })
    .toInstant();
}

/**
 * A wall-clock time in `zone` (the device's unless given) as text with its UTC offset: readable
 * as that local time and still one exact instant.
 *
 * @example formatOffsetIso(Temporal.PlainDateTime.from('2025-03-07T09:05')) === '2025-03-07T09:05:00.000+01:00' // in Madrid
 */
export function formatOffsetIso(time: Temporal.PlainDateTime, zone?: string): string {
  const zoned = time.toZonedDateTime(zone ?? Temporal.Now.timeZoneId(), {
    disambiguation: 'compatible',
  });
  return `${formatWallClock(zoned.toPlainDateTime())}${zoned.offset}`;
}

// Asked once per row of a read. Only names found are kept: there are a few hundred of them,
// while text that names no zone could be anything.
const knownZones = new Set<string>();

/** Whether `zone` names a time zone this device knows (an IANA name or a fixed offset). */
export function isKnownTimeZone(zone: string): boolean {
  if (knownZones.has(zone)) return true;
  try {
    Temporal.Now.plainDateTimeISO(zone);
  } catch {
    return false;
  }
  knownZones.add(zone);
  return true;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The wall clock ISO 8601 text writes, as a Date whose UTC fields are that clock, with the
 * microseconds and the UTC offset in minutes (none when the text has none). Throws a
 * RangeError on anything else, a 30 February or a 25th hour included.
 */
function readIso(text: string): IsoFields {
  const match = isoPattern.exec(text.trim());
  if (match === null) throw new RangeError(`Invalid date-time text: "${text}"`);
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4]);
  const minute = Number(match[5]);
  const second = Number(match[6] ?? 0);
  const fraction = match[7] ?? '';
  const millisecond = fraction === '' ? 0 : Number(`${fraction}00`.slice(0, 3));
  let clock: Date;
  if (year >= 100)
    clock = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  else {
    // `Date.UTC` takes years below 100 for the 1900s.
    clock = new Date(0);
    clock.setUTCFullYear(year, month - 1, day);
    clock.setUTCHours(hour, minute, second, millisecond);
  }
  // A field out of range carries over into the next: what comes back differs from the text.
  if (
    clock.getUTCDate() !== day ||
    clock.getUTCMonth() + 1 !== month ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new RangeError(`Invalid date-time text: "${text}"`);
  }
  const offset = match[8];
  return {
    clock,
    microsecond: fraction.length > 3 ? Number(`${fraction}00`.slice(3, 6)) : 0,
    offset: offset === undefined ? undefined : offsetMinutes(offset),
  };
}

interface IsoFields {
  readonly clock: Date;
  readonly microsecond: number;
  readonly offset: number | undefined;
}

/** The wall clock in the UTC fields of `clock`, with `microsecond`. */
function plainOf(clock: Date, microsecond: number): Temporal.PlainDateTime {
  return new Temporal.PlainDateTime(
    clock.getUTCFullYear(),
    clock.getUTCMonth() + 1,
    clock.getUTCDate(),
    clock.getUTCHours(),
    clock.getUTCMinutes(),
    clock.getUTCSeconds(),
    clock.getUTCMilliseconds(),
    microsecond,
  );
}

/**
 * Parses ISO 8601 date-time text ("T" or a space between date and time, an optional fraction
 * kept to the microsecond, an optional "Z" or numeric offset) into wall-clock time in `zone`
 * (the device's unless given): text with an offset is converted to that zone, text without one
 * is taken as wall-clock time there already. Throws a RangeError on anything else.
 */
export function parseIsoDateTime(text: string, zone?: string): Temporal.PlainDateTime {
  const { clock, microsecond, offset } = readIso(text);
  if (offset === undefined) return plainOf(clock, microsecond);
  // The device's zone is the one the engine's Date reads local time in. A year of backend rows
  // is read at once on some screens, and converting an instant to that zone's wall clock through
  // Date is many times faster than a Temporal zone conversion, with the same zone rules.
  const deviceZone = currentDeviceZone();
  const target = zone ?? deviceZone;
  const epochMs = clock.getTime() - offset * 60_000;
  // Offsets are whole minutes, so the microseconds stay the text's own.
  if (target === 'UTC') return plainOf(new Date(epochMs), microsecond);
  if (target === deviceZone) {
    const local = new Date(epochMs);
    return new Temporal.PlainDateTime(
      local.getFullYear(),
      local.getMonth() + 1,
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
      local.getSeconds(),
      local.getMilliseconds(),
      microsecond,
    );
  }
  return Temporal.Instant.fromEpochMilliseconds(epochMs)
    .toZonedDateTimeISO(target)
    .toPlainDateTime()
    .with({ microsecond });
}

/** Parses ISO 8601 text as `parseIsoDateTime` does; text without an offset is taken as UTC. */
export function parseInstant(text: string): Temporal.Instant {
  const { clock, microsecond, offset = 0 } = readIso(text);
  const epochMs = clock.getTime() - offset * 60_000;
  return Temporal.Instant.fromEpochNanoseconds(
    BigInt(epochMs) * 1_000_000n + BigInt(microsecond * 1000),
  );
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const hours = Number(zone.slice(1, 3));
  // "+01", "+0100" or "+01:00": the minutes are the last two digits when there are any.
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) throw new RangeError(`Invalid UTC offset: "${zone}"`);
  return sign * (hours * 60 + minutes);
}
