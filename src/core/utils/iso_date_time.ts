import { Temporal } from 'temporal-polyfill';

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

// The zone the engine's Date reads local time in: the device's. A year of backend rows is read
// at once on some screens, and converting an instant to this zone's wall clock through Date is
// many times faster than a Temporal zone conversion, with the same zone rules underneath.
const engineZone = new Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The parts of ISO 8601 date-time text, checked to be a real date and time. */
interface IsoParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** Minutes east of UTC, when the text has an offset. */
  readonly offset: number | undefined;
}

function isoParts(text: string): IsoParts {
  const match = isoPattern.exec(text.trim());
  if (match === null) throw new RangeError(`Invalid date-time text: "${text}"`);
  const [, year, month, day, hour, minute, second, fraction, offset] = match;
  const digits = (fraction ?? '').padEnd(6, '0');
  const parts: IsoParts = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second ?? '0'),
    millisecond: Number(digits.slice(0, 3)),
    microsecond: Number(digits.slice(3, 6)),
    offset: offset === undefined ? undefined : offsetMinutes(offset),
  };
  const { hour: h, minute: m, second: s } = parts;
  if (parts.month < 1 || parts.month > 12 || h > 23 || m > 59 || s > 59 || parts.day < 1) {
    throw new RangeError(`Invalid date-time text: "${text}"`);
  }
  if (parts.day > daysInMonth(parts.year, parts.month)) {
    throw new RangeError(`Invalid date-time text: "${text}"`);
  }
  return parts;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (monthLengths[month - 1] ?? 0);
}

/** Milliseconds since the epoch of the instant the parts name; without an offset, read as UTC. */
function epochMs(parts: IsoParts): number {
  const date = new Date(0);
  // Not `Date.UTC`, which takes years below 100 for the 1900s.
  date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  date.setUTCHours(parts.hour, parts.minute - (parts.offset ?? 0), parts.second, parts.millisecond);
  return date.getTime();
}

/**
 * Parses ISO 8601 date-time text ("T" or a space between date and time, an optional fraction
 * kept to the microsecond, an optional "Z" or numeric offset) into wall-clock time in `zone`
 * (the device's unless given): text with an offset is converted to that zone, text without one
 * is taken as wall-clock time there already. Throws a RangeError on anything else.
 */
export function parseIsoDateTime(text: string, zone?: string): Temporal.PlainDateTime {
  const parts = isoParts(text);
  const { microsecond } = parts;
  if (parts.offset === undefined) {
    const { year, month, day, hour, minute, second, millisecond } = parts;
    return new Temporal.PlainDateTime(
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
    );
  }
  const target = zone ?? Temporal.Now.timeZoneId();
  const instant = new Date(epochMs(parts));
  if (target !== 'UTC' && target !== engineZone) {
    return Temporal.Instant.fromEpochMilliseconds(instant.getTime())
      .toZonedDateTimeISO(target)
      .toPlainDateTime()
      .with({ microsecond });
  }
  // Offsets are whole minutes, so the microseconds are the text's own.
  return target === 'UTC'
    ? new Temporal.PlainDateTime(
        instant.getUTCFullYear(),
        instant.getUTCMonth() + 1,
        instant.getUTCDate(),
        instant.getUTCHours(),
        instant.getUTCMinutes(),
        instant.getUTCSeconds(),
        instant.getUTCMilliseconds(),
        microsecond,
      )
    : new Temporal.PlainDateTime(
        instant.getFullYear(),
        instant.getMonth() + 1,
        instant.getDate(),
        instant.getHours(),
        instant.getMinutes(),
        instant.getSeconds(),
        instant.getMilliseconds(),
        microsecond,
      );
}

/** Parses ISO 8601 text as `parseIsoDateTime` does; text without an offset is taken as UTC. */
export function parseInstant(text: string): Temporal.Instant {
  const parts = isoParts(text);
  return Temporal.Instant.fromEpochNanoseconds(
    BigInt(epochMs(parts)) * 1_000_000n + BigInt(parts.microsecond * 1000),
  );
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) throw new RangeError(`Invalid UTC offset: "${zone}"`);
  return sign * (hours * 60 + minutes);
}
