/*
 * Scripted recommendations repository for tests. The two reads are logged separately and each
 * delegates to its own replaceable function, so a test can vary the answer per call or hold a
 * promise open to observe a loading state.
 */
import { left, type Either } from '../core/error/either.ts';
import { CacheFailure, type Failure } from '../core/error/failures.ts';
import type { EmotionalCheckin } from '../features/check_in/domain/entities/emotional_checkin.ts';
import type { Recommendations } from '../features/recommendations/domain/entities/recommendations.ts';
import type { ContentRepository } from '../features/recommendations/domain/repositories/content_repository.ts';

type Answer = () => Promise<Either<Failure, Recommendations>>;

/**
 * The default is a resolved left, not a rejection: without set-up, both reads report a failure the
 * caller has to handle.
 */
const nothing: Answer = () => Promise.resolve(left(new CacheFailure('nothing stored')));

/** Records the check-ins it is asked about and answers through the given functions. */
export class FakeContentRepository implements ContentRepository {
  readonly asked: (EmotionalCheckin | undefined)[] = [];
  fallbackCalls = 0;

  constructor(
    public answer: Answer = nothing,
    public fallback: Answer = nothing,
  ) {}

  getRecommendations(
    lastCheckin: EmotionalCheckin | undefined,
  ): Promise<Either<Failure, Recommendations>> {
    // Logged even when undefined, so a request made without a check-in is visible.
    this.asked.push(lastCheckin);
    return this.answer();
  }

  getFallbackRecommendations(): Promise<Either<Failure, Recommendations>> {
    this.fallbackCalls += 1;
    return this.fallback();
  }
}
