import type { UserModel } from '../models/user_model.ts';

/** The backend's auth service (and the account-deletion procedure). Fails only with ServerException. */
export interface AuthRemoteDataSource {
  register(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
  ): Promise<UserModel>;
  login(email: string, password: string): Promise<UserModel>;
  logout(): Promise<void>;
  /** The user of the current valid session, or undefined when there is none. */
  checkAuthStatus(): Promise<UserModel | undefined>;
  deleteAccount(): Promise<void>;
}
