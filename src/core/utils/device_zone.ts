import { Temporal } from 'temporal-polyfill';

/** The IANA zone the device is set to now, in which it reads and writes local times. */
export function deviceZone(): string {
  return Temporal.Now.timeZoneId();
}
