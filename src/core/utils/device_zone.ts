import { Temporal } from 'temporal-polyfill';

// Asking costs a date formatter each time (a tenth of a millisecond, more on a slow phone), and
// a read of a year of rows asks once per row: the answer is kept for a second, so such a read
// asks once and a trip's new zone is still seen within a second (a clock set back asks again).
const keptFor = 1000;
let kept: { zone: string; until: number } | undefined;

/** The IANA zone the device is set to now, in which it reads and writes local times. */
export function deviceZone(): string {
  const now = Date.now();
  if (kept === undefined || now >= kept.until || now < kept.until - keptFor) {
    kept = { zone: Temporal.Now.timeZoneId(), until: now + keptFor };
  }
  return kept.zone;
}
