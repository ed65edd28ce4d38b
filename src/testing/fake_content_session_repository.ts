/*
 * In-memory content session repository for tests. Starts and uploads are only logged and always
 * succeed; they do not change `sessions`, so a started item does not show up in the history unless
 * the test puts it there.
 */
import { right, type Either } from '../core/error/either.ts';
import type { Failure } from '../core/error/failures.ts';
import type { ContentSession } from '../features/content_sessions/domain/entities/content_session.ts';
import type { ContentSessionRepository } from '../features/content_sessions/domain/repositories/content_session_repository.ts';
import type { ContentItem } from '../features/recommendations/domain/entities/content_item.ts';

/** Answers `sessions` for the history and records every start and upload asked of it. */
export class FakeContentSessionRepository implements ContentSessionRepository {
  readonly started: ContentItem[] = [];
  syncs = 0;

  /**
   * A left makes the history read fail, and the field can be replaced between calls.
   */
  constructor(public sessions: Either<Failure, ContentSession[]> = right([])) {}

  recordStart(item: ContentItem): Promise<Either<Failure, void>> {
    this.started.push(item);
    return Promise.resolve(right(undefined));
  }

  syncWaiting(): Promise<Either<Failure, void>> {
    this.syncs += 1;
    return Promise.resolve(right(undefined));
  }

  getSessions(): Promise<Either<Failure, ContentSession[]>> {
    return Promise.resolve(this.sessions);
  }
}
