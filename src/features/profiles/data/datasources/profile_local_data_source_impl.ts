/*
 * Stores one profile as a JSON map on the device, under a single storage key, so a new save
 * replaces the one before. Whatever the storage throws is turned into a CacheException that
 * carries the cause's text, so callers have one error type to handle.
 */
import { errorText } from '../../../../core/error/error_text.ts';
import { CacheException } from '../../../../core/error/exceptions.ts';
import { StorageKeys } from '../../../../core/storage/storage_keys.ts';
import type { JsonMap, StorageService } from '../../../../core/storage/storage_service.ts';
import type { ProfileLocalDataSource } from './profile_local_data_source.ts';

export class ProfileLocalDataSourceImpl implements ProfileLocalDataSource {
  constructor(private readonly storage: StorageService) {}

  async cacheProfile(profile: JsonMap): Promise<void> {
    try {
      // The await keeps a rejected save inside this try; returning the promise bare would let the
      // storage's own error through.
      await this.storage.saveJson(StorageKeys.cachedProfile, profile);
    } catch (error) {
      throw new CacheException(`Failed to cache profile: ${errorText(error)}`);
    }
  }

  getCachedProfile(): Promise<JsonMap | undefined> {
    // This method is not async, so the catch turns a throw from getJson into a rejected promise.
    try {
      return Promise.resolve(this.storage.getJson(StorageKeys.cachedProfile));
    } catch (error) {
      return Promise.reject(
        new CacheException(`Failed to get cached profile: ${errorText(error)}`),
      );
    }
  }

  async clearCachedProfile(): Promise<void> {
    try {
      await this.storage.remove(StorageKeys.cachedProfile);
    } catch (error) {
      throw new CacheException(`Failed to clear cached profile: ${errorText(error)}`);
    }
  }
}
