import type { ContentItemModel } from '../models/content_item_model.ts';

/** The recommendation cache; every operation fails with a CacheException. */
export interface ContentLocalDataSource {
  cacheRecommendations(
    items: readonly ContentItemModel[],
    emotion: string | undefined,
    valence: number,
    arousal: number,
  ): Promise<void>;
  getCachedRecommendations(
    emotion: string | undefined,
    valence: number,
    arousal: number,
  ): Promise<ContentItemModel[] | undefined>;
  /** The first stored list in the order keys were first written, even an empty one. */
  fallbackGetCachedRecommendations(): Promise<ContentItemModel[] | undefined>;
}
