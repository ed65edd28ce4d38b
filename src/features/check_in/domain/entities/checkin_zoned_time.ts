import { Temporal } from 'temporal-polyfill';
import { isKnownTimeZone } from '../../../../core/utils/iso_date_time.ts';
import type { EmotionalCheckin } from './emotional_checkin.ts';

/**
 * The check-in's time in the zone it was made in, or undefined for a check-in without time.
 * Check-ins from before zones were kept, and a zone this device does not know, are read in the
 * device's zone.
 */
export function checkinZonedTime(checkin: EmotionalCheckin): Temporal.ZonedDateTime | undefined {
  if (checkin.createdAt === undefined) return undefined;
  const zone =
    checkin.timeZone !== undefined && isKnownTimeZone(checkin.timeZone)
      ? checkin.timeZone
      : Temporal.Now.timeZoneId();
  return checkin.createdAt.toZonedDateTime(zone, { disambiguation: 'compatible' });
}
