/*
 * Keeps recommendation lists in the device store, one entry per emotion and point, plus a
 * comma-joined index of the keys in the order they were first written. A write makes room, stores
 * the list and its write time, then indexes the key. A read goes straight to the key, or walks the
 * index to the oldest list still present. Failures in these operations reach the caller as a
 * CacheException that carries the cause's text.
 */
import { errorText } from '../../../../core/error/error_text.ts';
import { CacheException } from '../../../../core/error/exceptions.ts';
import { StorageKeys } from '../../../../core/storage/storage_keys.ts';
import type { StorageService } from '../../../../core/storage/storage_service.ts';
import { isJsonMap } from '../../../../core/utils/json_fields.ts';
import { ContentItemModel } from '../models/content_item_model.ts';
import type { ContentLocalDataSource } from './content_local_data_source.ts';
import { recommendationCacheKey } from './recommendation_cache_key.ts';

/**
 * How many answers the cache keeps. Nearly every check-in lands on a new point of the pad, so an
 * unbounded cache would grow by an answer per check-in until the device store is full, and then
 * check-ins made offline could no longer be saved. The oldest answers make room.
 */
export const maxCachedAnswers = 50;

export class ContentLocalDataSourceImpl implements ContentLocalDataSource {
  constructor(
    private readonly storage: StorageService,
    private readonly maxAnswers = maxCachedAnswers,
  ) {}

  async cacheRecommendations(
    items: readonly ContentItemModel[],
    emotion: string | undefined,
    valence: number,
    arousal: number,
  ): Promise<void> {
    try {
      const key = this._buildCacheKey(emotion, valence, arousal);
      // Comes before the save, so the space of the dropped answers is free when the new list is
      // written.
      await this._makeRoomFor(key);
      await this.storage.saveJson(
        key,
        items.map((item) => item.toJson()),
      );
      await this.storage.saveLastUpdate(key);
      // Indexed only after the list is stored, so a failed save adds no key without an entry.
      await this._saveKey(key);
    } catch (error) {
      throw new CacheException(`Failed to cache recommendations: ${errorText(error)}`);
    }
  }

  getCachedRecommendations(
    emotion: string | undefined,
    valence: number,
    arousal: number,
  ): Promise<ContentItemModel[] | undefined> {
    // The storage is read synchronously; the explicit promises turn a throw into a rejection, so
    // callers handle a failure in one way.
    try {
      const stored = this.storage.getJsonList(this._buildCacheKey(emotion, valence, arousal));
      return Promise.resolve(stored === undefined ? undefined : toModels(stored));
    } catch (error) {
      return Promise.reject(
        new CacheException(`Failed to get cached recommendations: ${errorText(error)}`),
      );
    }
  }

  fallbackGetCachedRecommendations(): Promise<ContentItemModel[] | undefined> {
    try {
      for (const key of this._getStoredKeys()) {
        const stored = this.storage.getJsonList(key);
        // Undefined means the listed key has no usable entry and the walk goes on; an empty list
        // is an answer and ends it.
        if (stored !== undefined) return Promise.resolve(toModels(stored));
      }
      return Promise.resolve(undefined);
    } catch (error) {
      return Promise.reject(
        new CacheException(`Failed to get fallback cached recommendations: ${errorText(error)}`),
      );
    }
  }

  private _buildCacheKey(emotion: string | undefined, valence: number, arousal: number): string {
    return recommendationCacheKey(emotion, valence, arousal);
  }

  /** The keys in the order each was first written. */
  private _getStoredKeys(): Set<string> {
    const text = this.storage.getString(StorageKeys.cachedRecommendationsKeys);
    // The empty text needs its own case because `''.split(',')` gives one empty string, which
    // would count as a key.
    return new Set(text === undefined || text === '' ? [] : text.split(','));
  }

  /** Drops the oldest answers so that, with `key`, at most `maxAnswers` stay stored. */
  private async _makeRoomFor(key: string): Promise<void> {
    const keys = this._getStoredKeys();
    // Rewriting a known key takes no extra place, and with a maximum of 50 a 50th key still fits.
    if (keys.has(key) || keys.size < this.maxAnswers) return;
    const kept = [...keys];
    // The extra one is the place for the new key: with a maximum of 50, 50 keys drop 1, while 52
    // keys, possible after the maximum was lowered, drop 3 and leave 49.
    const dropped = kept.splice(0, keys.size - this.maxAnswers + 1);
    for (const old of dropped) {
      await this.storage.remove(old);
      await this.storage.remove(`${old}_last_update`);
    }
    // Written after the removals, so if one fails the index still names the keys and a later write
    // can drop them again. The new key is not in it yet; `_saveKey` adds it.
    await this.storage.saveString(StorageKeys.cachedRecommendationsKeys, kept.join(','));
  }

  private async _saveKey(key: string): Promise<void> {
    // Read afresh because `_makeRoomFor` may have shortened the index. Adding a key the set
    // already holds keeps its old position, which is what preserves the first-written order.
    const keys = this._getStoredKeys();
    keys.add(key);
    await this.storage.saveString(StorageKeys.cachedRecommendationsKeys, [...keys].join(','));
  }
}

/**
 * One malformed element fails the whole list; no partial list is returned.
 */
function toModels(stored: readonly unknown[]): ContentItemModel[] {
  return stored.map((element) => {
    if (!isJsonMap(element)) throw new TypeError('A cached content item must be a JSON object');
    return ContentItemModel.fromJson(element);
  });
}
