/*
 * Keeps the signed-in user as JSON in the device store, and rethrows a failure to save, read or
 * decode it as a `CacheException` carrying the original error's text.
 */
import { errorText } from '../../../../core/error/error_text.ts';
import { CacheException } from '../../../../core/error/exceptions.ts';
import { StorageKeys } from '../../../../core/storage/storage_keys.ts';
import type { StorageService } from '../../../../core/storage/storage_service.ts';
import { UserModel } from '../models/user_model.ts';
import type { AuthLocalDataSource } from './auth_local_data_source.ts';

export class AuthLocalDataSourceImpl implements AuthLocalDataSource {
  constructor(
    private readonly storage: StorageService,
    /** The key the backend client keeps its session under. */
    private readonly sessionKey: string,
  ) {}

  async cacheUser(user: UserModel): Promise<void> {
    try {
      // The `await` is needed: a promise returned directly would reject outside this `try` and
      // escape the conversion.
      await this.storage.saveJson(StorageKeys.cachedUser, user.toJson());
    } catch (error) {
      throw new CacheException(`Failed to cache user: ${errorText(error)}`);
    }
  }

  getCachedUser(): UserModel | undefined {
    try {
      const json = this.storage.getJson(StorageKeys.cachedUser);
      // Nothing stored is a normal answer, not an error; JSON that `fromJson` refuses ends in the
      // `catch`.
      return json === undefined ? undefined : UserModel.fromJson(json);
    } catch (error) {
      throw new CacheException(`Failed to get cached user: ${errorText(error)}`);
    }
  }

  hasStoredSignIn(): boolean {
    // Only presence counts: neither value is parsed, and one of the two keys is enough.
    return [StorageKeys.cachedUser, this.sessionKey].some(
      (key) => this.storage.getString(key) !== undefined,
    );
  }
}
