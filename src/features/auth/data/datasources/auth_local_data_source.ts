import type { UserModel } from '../models/user_model.ts';

/** The signed-in user kept on the device under "cached_user". Fails only with CacheException. */
export interface AuthLocalDataSource {
  cacheUser(user: UserModel): Promise<void>;
  getCachedUser(): UserModel | undefined;
  /**
   * Whether the device keeps anything of a sign-in: the cached user, or the session the backend
   * client keeps. Read from the store alone, without the client (whose code may not be here).
   */
  hasStoredSignIn(): boolean;
}
