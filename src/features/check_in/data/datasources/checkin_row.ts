import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { formatInstantIso, toUtcIso } from '../../../../core/utils/iso_date_time.ts';
import type { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';

/** A check-in as a row of "emotional_checkins" to write, without its id. */
export function checkinRow(checkin: EmotionalCheckinModel): JsonMap {
  // The column holds an instant: wall-clock text would shift by the UTC offset.
  return {
    ...checkin.toSupabaseJson(),
    ...(checkin.createdAt === undefined
      ? {}
      : { created_at: toUtcIso(checkin.createdAt, checkin.timeZone) }),
    ...(checkin.updatedAt === undefined ? {} : { updated_at: formatInstantIso(checkin.updatedAt) }),
  };
}
