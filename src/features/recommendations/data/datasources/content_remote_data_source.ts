import type { ContentItemModel } from '../models/content_item_model.ts';

export interface ContentRemoteDataSource {
  /** Content for a check-in's emotion and point; fails with a ServerException. */
  getContentsByEmotion(
    emotion: string | undefined,
    valence: number,
    arousal: number,
  ): Promise<ContentItemModel[]>;
}
