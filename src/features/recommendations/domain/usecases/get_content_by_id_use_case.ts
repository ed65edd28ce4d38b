import { left, right, type Either } from '../../../../core/error/either.ts';
import { CacheFailure, type Failure } from '../../../../core/error/failures.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { ContentItem } from '../entities/content_item.ts';
import type { ContentRepository } from '../repositories/content_repository.ts';
import type { GetContentByIdParams } from './get_content_by_id_params.ts';

/**
 * One item by id among the stored recommendations the repository can serve without a check-in
 * (its fallback answer). The repository has no read by id, and nothing in the app needs more.
 */
export class GetContentByIdUseCase implements UseCase<ContentItem, GetContentByIdParams> {
  constructor(private readonly repository: ContentRepository) {}

  async call(params: GetContentByIdParams): Promise<Either<Failure, ContentItem>> {
    const stored = await this.repository.getFallbackRecommendations();
    if (stored.isLeft) return left(stored.value);
    const item = stored.value.contents.find((candidate) => candidate.id === params.id);
    return item === undefined
      ? left(new CacheFailure(`No stored content with id ${params.id}`, FailureKind.notFound))
      : right(item);
  }
}
