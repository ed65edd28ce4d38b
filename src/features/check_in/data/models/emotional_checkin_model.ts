import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import type { EmotionalCheckinFields } from '../../domain/entities/emotional_checkin.ts';
import {
  formatInstantIso,
  formatLocalIso,
  isKnownTimeZone,
  parseInstant,
  parseIsoDateTime,
} from '../../../../core/utils/iso_date_time.ts';
import { optionalText, requiredNumber, textList } from '../../../../core/utils/json_fields.ts';
import { EmotionalCheckin } from '../../domain/entities/emotional_checkin.ts';

/**
 * The local JSON form (the device store; also the shape of a backend row). "created_at" is
 * wall-clock text without offset in "time_zone" (the device's zone when null); "updated_at" is
 * UTC text.
 */
export interface EmotionalCheckinJson {
  id: string | null;
  user_id: string | null;
  valence: number;
  arousal: number;
  label: string | null;
  note: string | null;
  tags: string[];
  time_zone: string | null;
  created_at: string | null;
  updated_at: string | null;
}

/** The backend insert form: the backend assigns "id" and, unless given, the two times. */
export interface EmotionalCheckinInsertJson {
  user_id: string | null;
  valence: number;
  arousal: number;
  label: string | null;
  note: string | null;
  tags: string[];
  time_zone: string | null;
}

export class EmotionalCheckinModel extends EmotionalCheckin {
  /**
   * Reads the local form and backend rows (whose times carry an offset); throws on a malformed
   * field. A zone this device does not know is read as none, so the check-in still shows, on
   * the device's own day.
   */
  static fromJson(json: JsonMap): EmotionalCheckinModel {
    const createdAt = optionalText(json, 'created_at');
    const updatedAt = optionalText(json, 'updated_at');
    const zone = optionalText(json, 'time_zone');
    const timeZone = zone !== undefined && isKnownTimeZone(zone) ? zone : undefined;
    return new EmotionalCheckinModel({
      id: optionalText(json, 'id'),
      userId: optionalText(json, 'user_id'),
      valence: requiredNumber(json, 'valence'),
      arousal: requiredNumber(json, 'arousal'),
      label: optionalText(json, 'label'),
      note: optionalText(json, 'note'),
      createdAt: createdAt === undefined ? undefined : parseIsoDateTime(createdAt, timeZone),
      tags: textList(json, 'tags'),
      timeZone,
      updatedAt: updatedAt === undefined ? undefined : parseInstant(updatedAt),
    });
  }

  /** The record of `checkin` for the device store or the backend, with `changes` applied. */
  static fromEntity(
    checkin: EmotionalCheckin,
    changes: Partial<EmotionalCheckinFields> = {},
  ): EmotionalCheckinModel {
    return new EmotionalCheckinModel({ ...checkin.fields, ...changes });
  }

  toJson(): EmotionalCheckinJson {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      valence: this.valence,
      arousal: this.arousal,
      label: this.label ?? null,
      note: this.note ?? null,
      tags: [...this.tags],
      time_zone: this.timeZone ?? null,
      created_at: this.createdAt === undefined ? null : formatLocalIso(this.createdAt),
      updated_at: this.updatedAt === undefined ? null : formatInstantIso(this.updatedAt),
    };
  }

  toSupabaseJson(): EmotionalCheckinInsertJson {
    return {
      user_id: this.userId ?? null,
      valence: this.valence,
      arousal: this.arousal,
      label: this.label ?? null,
      note: this.note ?? null,
      tags: [...this.tags],
      time_zone: this.timeZone ?? null,
    };
  }

  toEntity(): EmotionalCheckin {
    return new EmotionalCheckin(this);
  }
}
