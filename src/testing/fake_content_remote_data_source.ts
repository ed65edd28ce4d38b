/*
 * Scripted content backend for tests: each request is logged first, then settled from `error` or
 * `items`, both of which a test may change between calls.
 */
import type { ContentRemoteDataSource } from '../features/recommendations/data/datasources/content_remote_data_source.ts';
import type { ContentItemModel } from '../features/recommendations/data/models/content_item_model.ts';

export interface ContentRequest {
  readonly emotion: string | undefined;
  readonly valence: number;
  readonly arousal: number;
}

/** Records each request and answers `items`, or rejects with `error` when one is set. */
export class FakeContentRemoteDataSource implements ContentRemoteDataSource {
  readonly requests: ContentRequest[] = [];
  error: unknown = undefined;

  constructor(public items: ContentItemModel[] = []) {}

  getContentsByEmotion(
    emotion: string | undefined,
    valence: number,
    arousal: number,
  ): Promise<ContentItemModel[]> {
    this.requests.push({ emotion, valence, arousal });
    // Checked against undefined, so any other value rejects, and the failed request is still in
    // `requests`.
    if (this.error !== undefined) return Promise.reject(this.error as Error);
    // A copy keeps callers from altering `items`.
    return Promise.resolve([...this.items]);
  }
}
