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
  return readCanonicalIso(text) ?? readAnyIso(text);
}

interface IsoFields {
  readonly clock: Date;
  readonly microsecond: number;
  readonly offset: number | undefined;
}

/**
 * The fields of the one form the backend writes ("2025-03-07T09:05:00.123456+00:00", the
 * fraction and the offset optional, "Z" too), read digit by digit: a year of rows is read at
 * once, and the general pattern costs several times more per text. Anything else, or anything
 * out of range, gives undefined and is left to the general reading, which also rejects it.
 */
function readCanonicalIso(text: string): IsoFields | undefined {
  const length = text.length;
  if (length < 19) return undefined;
  const digits = (from: number, count: number): number => {
    let value = 0;
    for (let index = from; index < from + count; index += 1) {
      const digit = text.charCodeAt(index) - 48;
      if (digit < 0 || digit > 9) return -1;
      value = value * 10 + digit;
    }
    return value;
  };
  const separator = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    (separator !== 84 && separator !== 32) ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return undefined;
  }
  const year = digits(0, 4);
  const month = digits(5, 2);
  const day = digits(8, 2);
  const hour = digits(11, 2);
  const minute = digits(14, 2);
  const second = digits(17, 2);
  // Years below 100 (and any field that is not digits, read as -1) take the general way.
  if (year < 100 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23) return undefined;
  if (minute < 0 || minute > 59 || second < 0 || second > 59) return undefined;
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined;
  let at = 19;
  let millisecond = 0;
  let microsecond = 0;
  if (at < length && text.charCodeAt(at) === 46) {
    const start = (at += 1);
    while (at < length && at - start < 9) {
      const digit = text.charCodeAt(at) - 48;
      if (digit < 0 || digit > 9) break;
      // Only the first six digits count: the microsecond is as fine as times are kept.
      if (at - start < 3) millisecond += digit * 10 ** (2 - (at - start));
      else if (at - start < 6) microsecond += digit * 10 ** (5 - (at - start));
      at += 1;
    }
    if (at === start) return undefined;
  }
  let offset: number | undefined;
  if (at < length) {
    const sign = text.charCodeAt(at);
    if (sign === 90 && at + 1 === length) offset = 0;
    else if ((sign === 43 || sign === 45) && at + 6 === length && text.charCodeAt(at + 3) === 58) {
      const hours = digits(at + 1, 2);
      const minutes = digits(at + 4, 2);
      if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return undefined;
      offset = (sign === 45 ? -1 : 1) * (hours * 60 + minutes);
    } else return undefined;
  }
  const clock = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  return { clock, microsecond, offset };
}

/** The same fields from any text the pattern takes, checked field by field. */
function readAnyIso(text: string): IsoFields {
  const match = isoPattern.exec(text.trim());
  if (match === null) throw new RangeError(`Invalid date-time text: "${text}"`);
  const field = (index: number) => Number(match[index] ?? 0);
  const [year, month, day] = [field(1), field(2), field(3)];
  const [hour, minute, second] = [field(4), field(5), field(6)];
  const digits = (match[7] ?? '').padEnd(6, '0');
  const clock = new Date(0);
  // Not `Date.UTC`, which takes years below 100 for the 1900s.
  clock.setUTCFullYear(year, month - 1, day);
  clock.setUTCHours(hour, minute, second, Number(digits.slice(0, 3)));
  // A field out of range carries over into the next: what comes back differs from the text.
  if (
    clock.getUTCMonth() + 1 !== month ||
    clock.getUTCDate() !== day ||
    clock.getUTCHours() !== hour ||
    clock.getUTCMinutes() !== minute ||
    clock.getUTCSeconds() !== second
  ) {
    throw new RangeError(`Invalid date-time text: "${text}"`);
  }
  const offset = match[8];
  return {
    clock,
    microsecond: Number(digits.slice(3, 6)),
    offset: offset === undefined ? undefined : offsetMinutes(offset),
  };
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
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) throw new RangeError(`Invalid UTC offset: "${zone}"`);
  return sign * (hours * 60 + minutes);
}
