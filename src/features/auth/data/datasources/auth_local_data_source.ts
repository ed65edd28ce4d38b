import type { UserModel } from '../models/user_model.ts';

/** The signed-in user kept on the device under "cached_user". Fails only with CacheException. */
export interface AuthLocalDataSource {
  cacheUser(user: UserModel): Promise<void>;
  getCachedUser(): UserModel | undefined;
}
