import type { Temporal } from 'temporal-polyfill';
import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { ContentType } from '../../../recommendations/domain/entities/content_type.ts';

export interface ContentSessionFields {
  readonly id: string;
  readonly userId: string;
  readonly contentId: string;
  /** The item's title and kind when it was started, so the history reads offline too. */
  readonly title: string;
  readonly contentType: ContentType;
  /** Local wall-clock time of the device when "Comenzar ahora" was pressed. */
  readonly startedAt: Temporal.PlainDateTime;
}

/** One start of an exercise, article or practice. */
export class ContentSession implements Equatable {
  readonly id: string;
  readonly userId: string;
  readonly contentId: string;
  readonly title: string;
  readonly contentType: ContentType;
  readonly startedAt: Temporal.PlainDateTime;

  constructor(fields: ContentSessionFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.contentId = fields.contentId;
    this.title = fields.title;
    this.contentType = fields.contentType;
    this.startedAt = fields.startedAt;
  }

  get props(): readonly unknown[] {
    return [this.id, this.userId, this.contentId, this.title, this.contentType, this.startedAt];
  }
}
