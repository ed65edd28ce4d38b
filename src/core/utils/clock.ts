import { Temporal } from 'temporal-polyfill';

/** The app's source of "now"; tests register a fixed one instead of sleeping. */
export interface Clock {
  /** The current local wall-clock time of the device's time zone. */
  now(): Temporal.PlainDateTime;
  /** The current instant as whole milliseconds since the Unix epoch. */
  epochMilliseconds(): number;
  /** The IANA zone the device's clock reads in, as new check-ins keep it. */
  timeZoneId(): string;
}

export const systemClock: Clock = {
  now: () => Temporal.Now.plainDateTimeISO(),
  epochMilliseconds: () => Date.now(),
  timeZoneId: () => Temporal.Now.timeZoneId(),
};

/** A clock that stands still at the given local time (in the device's zone) until moved. */
export class FixedClock implements Clock {
  constructor(private current: Temporal.PlainDateTime) {}

  now(): Temporal.PlainDateTime {
    return this.current;
  }

  epochMilliseconds(): number {
    return this.current.toZonedDateTime(Temporal.Now.timeZoneId()).epochMilliseconds;
  }

  timeZoneId(): string {
    return Temporal.Now.timeZoneId();
  }

  set(time: Temporal.PlainDateTime): void {
    this.current = time;
  }
}
