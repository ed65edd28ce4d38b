import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { ContentItem } from '../../../recommendations/domain/entities/content_item.ts';
import type { ContentSession } from '../entities/content_session.ts';

export interface ContentSessionRepository {
  /** Records that the signed-in user started `item` now: online at once, else waiting on the device. */
  recordStart(item: ContentItem): Promise<Either<Failure, void>>;
  /** Uploads the starts waiting on the device, oldest first; each is removed once written. */
  syncWaiting(): Promise<Either<Failure, void>>;
  /** The user's starts, newest first, those still waiting included. */
  getSessions(): Promise<Either<Failure, ContentSession[]>>;
}
