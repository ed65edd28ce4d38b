import { left, right, type Either } from '../../../../core/error/either.ts';
import { CacheException, ServerException } from '../../../../core/error/exceptions.ts';
import { CacheFailure, ServerFailure, type Failure } from '../../../../core/error/failures.ts';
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

const nothingStoredMessage =
  'No hay recomendaciones guardadas. Conectate a internet para obtener nuevas recomendaciones.';

export class ContentRepositoryImpl implements ContentRepository {
  constructor(
    private readonly remote: ContentRemoteDataSource,
    private readonly local: ContentLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly session: UserSession,
    private readonly noSessionMessage: string,
  ) {}

  async getRecommendations(
    lastCheckin: EmotionalCheckin | undefined,
  ): Promise<Either<Failure, Recommendations>> {
    if (await this.networkInfo.isConnected) return this.getOnline(lastCheckin);
    return this.getOffline(lastCheckin);
  }

  async getFallbackRecommendations(): Promise<Either<Failure, Recommendations>> {
    try {
      const items = await this.local.fallbackGetCachedRecommendations();
      if (items === undefined || items.length === 0) {
        return left(new CacheFailure(nothingStoredMessage));
      }
      return right(storedAnswer(items));
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure(error.message));
      throw error;
    }
  }

  // A cache error on this path is not a failure value: it reaches the caller.
  private async getOnline(
    lastCheckin: EmotionalCheckin | undefined,
  ): Promise<Either<Failure, Recommendations>> {
    if (this.session.userId === undefined) return left(new ServerFailure(this.noSessionMessage));
    if (lastCheckin === undefined) return this.getFallbackRecommendations();
    const { label, valence, arousal } = lastCheckin;
    try {
      const cached = await this.local.getCachedRecommendations(label, valence, arousal);
      if (cached !== undefined && cached.length > 0) {
        return right(freshAnswer(label, valence, arousal, cached));
      }
      const received = await this.remote.getContentsByEmotion(label, valence, arousal);
      const answer = freshAnswer(label, valence, arousal, received);
      await this.local.cacheRecommendations(received, label, valence, arousal);
      return right(answer);
    } catch (error) {
      if (error instanceof ServerException) return left(new ServerFailure(error.message));
      throw error;
    }
  }

  private async getOffline(
    lastCheckin: EmotionalCheckin | undefined,
  ): Promise<Either<Failure, Recommendations>> {
    try {
      if (lastCheckin === undefined) return await this.getFallbackRecommendations();
      const { label, valence, arousal } = lastCheckin;
      const cached = await this.local.getCachedRecommendations(label, valence, arousal);
      if (cached !== undefined && cached.length > 0) return right(storedAnswer(cached));
      return await this.getFallbackRecommendations();
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure(error.message));
      throw error;
    }
  }
}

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
