import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import {
  formatLocalIso,
  parseIsoDateTime,
  toUtcIso,
} from '../../../../core/utils/iso_date_time.ts';
import { requiredText } from '../../../../core/utils/json_fields.ts';
import { ContentTypes } from '../../../recommendations/domain/entities/content_type.ts';
import { ContentSession } from '../../domain/entities/content_session.ts';

/** The local JSON form (the waiting list) and, with the time as an instant, a backend row. */
export interface ContentSessionJson {
  id: string;
  user_id: string;
  content_id: string;
  title: string;
  content_type: string;
  started_at: string;
}

export class ContentSessionModel extends ContentSession {
  /** Reads the local form and backend rows (whose time carries a zone); throws when malformed. */
  static fromJson(json: JsonMap): ContentSessionModel {
    return new ContentSessionModel({
      id: requiredText(json, 'id'),
      userId: requiredText(json, 'user_id'),
      contentId: requiredText(json, 'content_id'),
      title: requiredText(json, 'title'),
      contentType: ContentTypes.fromString(requiredText(json, 'content_type')),
      startedAt: parseIsoDateTime(requiredText(json, 'started_at')),
    });
  }

  static fromEntity(session: ContentSession): ContentSessionModel {
    return session instanceof ContentSessionModel ? session : new ContentSessionModel(session);
  }

  /** The device's form: local wall-clock time, as waiting check-ins keep theirs. */
  toJson(): ContentSessionJson {
    return { ...this.fields(), started_at: formatLocalIso(this.startedAt) };
  }

  /** The backend's form: the column holds an instant, so the time is sent in UTC. */
  toSupabaseJson(): ContentSessionJson {
    return { ...this.fields(), started_at: toUtcIso(this.startedAt) };
  }

  toEntity(): ContentSession {
    return new ContentSession(this);
  }

  private fields(): Omit<ContentSessionJson, 'started_at'> {
    return {
      id: this.id,
      user_id: this.userId,
      content_id: this.contentId,
      title: this.title,
      content_type: this.contentType,
    };
  }
}
