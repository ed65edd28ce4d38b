/*
 * Hands a content item the person starts to the repository and returns its Either unchanged, so a
 * failure comes back to the caller as a value and nothing is retried here.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { ContentItem } from '../../../recommendations/domain/entities/content_item.ts';
import type { ContentSessionRepository } from '../repositories/content_session_repository.ts';

export class RecordContentStartUseCase implements UseCase<void, ContentItem> {
  constructor(private readonly repository: ContentSessionRepository) {}

  call(item: ContentItem): Promise<Either<Failure, void>> {
    return this.repository.recordStart(item);
  }
}
