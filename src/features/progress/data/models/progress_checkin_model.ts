import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { parseIsoDateTime } from '../../../../core/utils/iso_date_time.ts';
import { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';

/**
 * A row of "emotional_checkins" as the progress read receives it. Progress only reads, so this
 * is the read half of the check-in record's JSON form; "created_at" becomes local time.
 */
export class ProgressCheckinModel extends EmotionalCheckin {
  /** Throws on a malformed field; the data source wraps the error. */
  static fromJson(json: JsonMap): ProgressCheckinModel {
    const createdAt = optionalText(json, 'created_at');
    return new ProgressCheckinModel({
      id: optionalText(json, 'id'),
      userId: optionalText(json, 'user_id'),
      valence: requiredNumber(json, 'valence'),
      arousal: requiredNumber(json, 'arousal'),
      label: optionalText(json, 'label'),
      note: optionalText(json, 'note'),
      createdAt: createdAt === undefined ? undefined : parseIsoDateTime(createdAt),
    });
  }

  toEntity(): EmotionalCheckin {
    return new EmotionalCheckin(this);
  }
}

function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text, got ${typeof value}`);
  return value;
}

function requiredNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') {
    throw new TypeError(`"${key}" must be a number, got ${value === null ? 'null' : typeof value}`);
  }
  return value;
}
