import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { Recommendations } from '../entities/recommendations.ts';

export interface ContentRepository {
  /** Content for the user's latest check-in (absent when there is none yet). */
  getRecommendations(
    lastCheckin: EmotionalCheckin | undefined,
  ): Promise<Either<Failure, Recommendations>>;
  /** Any stored answer, for when nothing better is available. */
  getFallbackRecommendations(): Promise<Either<Failure, Recommendations>>;
}
