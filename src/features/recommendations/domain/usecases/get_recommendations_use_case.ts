/*
 * Reads the latest check-in, then asks the content repository for recommendations that fit it. The
 * second step needs the first one's value, so they run in sequence, and a failed lookup becomes
 * the result of the whole call.
 */
import { left, type Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { NoParams } from '../../../../core/usecases/no_params.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { EmotionalCheckinRepository } from '../../../check_in/domain/repositories/emotional_checkin_repository.ts';
import type { Recommendations } from '../entities/recommendations.ts';
import type { ContentRepository } from '../repositories/content_repository.ts';

/** Recommendations for the user's latest check-in. */
export class GetRecommendationsUseCase implements UseCase<Recommendations, NoParams> {
  constructor(
    private readonly checkinRepository: EmotionalCheckinRepository,
    private readonly contentRepository: ContentRepository,
  ) {}

  async call(_params: NoParams): Promise<Either<Failure, Recommendations>> {
    const last = await this.checkinRepository.getLastCheckin();
    if (last.isLeft) return left(last.value);
    // The value may be undefined when the user has no check-in; it is passed on as it is.
    return this.contentRepository.getRecommendations(last.value);
  }
}
