import type { JsonMap } from '../../../../core/storage/storage_service.ts';

/** The device copy of the profile; every failure is a CacheException. */
export interface ProfileLocalDataSource {
  cacheProfile(profile: JsonMap): Promise<void>;
  getCachedProfile(): Promise<JsonMap | undefined>;
  clearCachedProfile(): Promise<void>;
}
