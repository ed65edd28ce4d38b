import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import type { EmotionalCheckinFields } from '../../domain/entities/emotional_checkin.ts';
import { formatLocalIso, parseIsoDateTime } from '../../../../core/utils/iso_date_time.ts';
import { optionalText, requiredNumber } from '../../../../core/utils/json_fields.ts';
import { EmotionalCheckin } from '../../domain/entities/emotional_checkin.ts';

/** The local JSON form (the device store; also the shape of a backend row). */
export interface EmotionalCheckinJson {
  id: string | null;
  user_id: string | null;
  valence: number;
  arousal: number;
  label: string | null;
  note: string | null;
  created_at: string | null;
}

/** The backend insert form: the backend assigns "id" and, unless given, "created_at". */
export interface EmotionalCheckinInsertJson {
  user_id: string | null;
  valence: number;
  arousal: number;
  label: string | null;
  note: string | null;
}

export class EmotionalCheckinModel extends EmotionalCheckin {
  /** Reads the local form and backend rows; throws on a malformed field. */
  static fromJson(json: JsonMap): EmotionalCheckinModel {
    const createdAt = optionalText(json, 'created_at');
    return new EmotionalCheckinModel({
      id: optionalText(json, 'id'),
      userId: optionalText(json, 'user_id'),
      valence: requiredNumber(json, 'valence'),
      arousal: requiredNumber(json, 'arousal'),
      label: optionalText(json, 'label'),
      note: optionalText(json, 'note'),
      createdAt: createdAt === undefined ? undefined : parseIsoDateTime(createdAt),
    });
  }

  /** The record of `checkin` for the device store or the backend, with `changes` applied. */
  static fromEntity(
    checkin: EmotionalCheckin,
    changes: Partial<EmotionalCheckinFields> = {},
  ): EmotionalCheckinModel {
    const fields: EmotionalCheckinFields = {
      id: checkin.id,
      userId: checkin.userId,
      valence: checkin.valence,
      arousal: checkin.arousal,
      note: checkin.note,
      label: checkin.label,
      createdAt: checkin.createdAt,
    };
    return new EmotionalCheckinModel({ ...fields, ...changes });
  }

  toJson(): EmotionalCheckinJson {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      valence: this.valence,
      arousal: this.arousal,
      label: this.label ?? null,
      note: this.note ?? null,
      created_at: this.createdAt === undefined ? null : formatLocalIso(this.createdAt),
    };
  }

  toSupabaseJson(): EmotionalCheckinInsertJson {
    return {
      user_id: this.userId ?? null,
      valence: this.valence,
      arousal: this.arousal,
      label: this.label ?? null,
      note: this.note ?? null,
    };
  }

  toEntity(): EmotionalCheckin {
    return new EmotionalCheckin(this);
  }
}
