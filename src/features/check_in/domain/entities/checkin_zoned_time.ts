import { Temporal } from 'temporal-polyfill';
import type { EmotionalCheckin } from './emotional_checkin.ts';

/**
 * The check-in's time in the zone it was made in (the device's zone when it kept none), or
 * undefined for a check-in without time. The stored time is wall-clock time of this device.
 */
export function checkinZonedTime(checkin: EmotionalCheckin): Temporal.ZonedDateTime | undefined {
  if (checkin.createdAt === undefined) return undefined;
  const deviceZone = Temporal.Now.timeZoneId();
  return checkin.createdAt
    .toZonedDateTime(deviceZone, { disambiguation: 'compatible' })
    .withTimeZone(checkin.timeZone ?? deviceZone);
}
