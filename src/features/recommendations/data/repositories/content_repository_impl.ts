/*
 * Answers requests for recommendations from the backend or the device cache, choosing the path by
 * the network state at each call. Online it requires a user id, tries the cache entry for the
 * check-in, and asks the backend on a miss, storing what it receives. Offline it tries the same
 * entry without a session check. Both paths use the stored fallback when there is no check-in, and
 * the offline one also when the entry is missing or empty.
 */
import { left, right, type Either } from '../../../../core/error/either.ts';
import { CacheException, ServerException } from '../../../../core/error/exceptions.ts';
import { CacheFailure, ServerFailure, type Failure } from '../../../../core/error/failures.ts';
import { failuresFrom } from '../../../../core/error/failures_from.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import type { NetworkInfo } from '../../../../core/network/network_info.ts';
import type { UserSession } from '../../../../core/session/user_session.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import { Quadrant } from '../../domain/entities/quadrant.ts';
import { quadrantOf } from '../../domain/entities/quadrant_of.ts';
import { Recommendations } from '../../domain/entities/recommendations.ts';
import type { ContentRepository } from '../../domain/repositories/content_repository.ts';
import type { ContentLocalDataSource } from '../datasources/content_local_data_source.ts';
import type { ContentRemoteDataSource } from '../datasources/content_remote_data_source.ts';
import type { ContentItemModel } from '../models/content_item_model.ts';

const noSession = 'No user session found';
const nothingStoredMessage = 'No recommendations stored on this device';

export class ContentRepositoryImpl implements ContentRepository {
  constructor(
    private readonly remote: ContentRemoteDataSource,
    private readonly local: ContentLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly session: UserSession,
  ) {}

  async getRecommendations(
    lastCheckin: EmotionalCheckin | undefined,
  ): Promise<Either<Failure, Recommendations>> {
    if (await this.networkInfo.isConnected) return this.getOnline(lastCheckin);
    return this.getOffline(lastCheckin);
  }

  getFallbackRecommendations(): Promise<Either<Failure, Recommendations>> {
    return failuresFrom([CacheException], async () => {
      const items = await this.local.fallbackGetCachedRecommendations();
      // An empty list counts as nothing stored, and no further entry is looked for after it.
      if (items === undefined || items.length === 0) {
        return left(new CacheFailure(nothingStoredMessage, FailureKind.notFound));
      }
      return right(storedAnswer(items));
    });
  }

  // Online a cache error is not converted: it reaches the state holder, which shows it as an
  // error state. Only the backend's exception becomes a failure here.
  private async getOnline(
    lastCheckin: EmotionalCheckin | undefined,
  ): Promise<Either<Failure, Recommendations>> {
    // Comes before any cache read, so online a user without a session does not even get the
    // fallback.
    if (this.session.userId === undefined)
      return left(new ServerFailure(noSession, FailureKind.notSignedIn));
    if (lastCheckin === undefined) return this.getFallbackRecommendations();
    const { label, valence, arousal } = lastCheckin;
    return failuresFrom([ServerException], async () => {
      const cached = await this.local.getCachedRecommendations(label, valence, arousal);
      // An empty stored list is a miss, so the backend is asked again and content added there
      // later can still appear.
      if (cached !== undefined && cached.length > 0) {
        return right(freshAnswer(label, valence, arousal, cached));
      }
      const received = await this.remote.getContentsByEmotion(label, valence, arousal);
      // Built before the write, so if an item cannot be converted nothing is stored.
      const answer = freshAnswer(label, valence, arousal, received);
      // The write is awaited inside the call, so a cache exception here rejects it although the
      // items were received.
      await this.local.cacheRecommendations(received, label, valence, arousal);
      return right(answer);
    });
  }

  private getOffline(
    lastCheckin: EmotionalCheckin | undefined,
  ): Promise<Either<Failure, Recommendations>> {
    return failuresFrom([CacheException], async () => {
      if (lastCheckin === undefined) return this.getFallbackRecommendations();
      const { label, valence, arousal } = lastCheckin;
      // If this lookup throws a cache exception, the call ends as a failure; the fallback is for a
      // missing or empty entry.
      const cached = await this.local.getCachedRecommendations(label, valence, arousal);
      if (cached !== undefined && cached.length > 0) return right(storedAnswer(cached));
      return this.getFallbackRecommendations();
    });
  }
}

/**
 * Serves online cache hits as well as backend answers. The quadrant is computed from the check-in
 * and not read from the cache: valence 0.4 with arousal -0.6 gives green.
 */
function freshAnswer(
  emotion: string | undefined,
  valence: number,
  arousal: number,
  items: readonly ContentItemModel[],
): Recommendations {
  return new Recommendations(
    emotion,
    quadrantOf(valence, arousal),
    items.map((item) => item.toEntity()),
  );
}

/** Answers from the cache without a fresh backend answer carry no emotion and the calm quadrant. */
function storedAnswer(items: readonly ContentItemModel[]): Recommendations {
  return new Recommendations(
    undefined,
    Quadrant.green,
    items.map((item) => item.toEntity()),
  );
}
