import { left, right, type Either } from '../../../../core/error/either.ts';
import { CacheException, ServerException } from '../../../../core/error/exceptions.ts';
import {
  CacheFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '../../../../core/error/failures.ts';
import type { NetworkInfo } from '../../../../core/network/network_info.ts';
import { StorageKeys } from '../../../../core/storage/storage_keys.ts';
import type { StorageService } from '../../../../core/storage/storage_service.ts';
import type { User } from '../../domain/entities/user.ts';
import type { AuthRepository } from '../../domain/repositories/auth_repository.ts';
import type { AuthLocalDataSource } from '../datasources/auth_local_data_source.ts';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source.ts';
import type { UserModel } from '../models/user_model.ts';

const noInternet = 'No Internet Connection';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly local: AuthLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly storage: StorageService,
  ) {}

  get userId(): string | undefined {
    return this.local.getCachedUser()?.id;
  }

  login(email: string, password: string): Promise<Either<Failure, User>> {
    return this.signIn(() => this.remote.login(email, password));
  }

  register(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
  ): Promise<Either<Failure, User>> {
    return this.signIn(() => this.remote.register(email, password, firstName, lastName));
  }

  async logout(): Promise<Either<Failure, void>> {
    if (await this.networkInfo.isConnected) {
      try {
        await this.remote.logout();
      } catch (error) {
        // Leaving must work even when the backend cannot be told.
        if (!(error instanceof ServerException)) throw error;
      }
    }
    try {
      await this.storage.clear();
      return right(undefined);
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure(error.message));
      throw error;
    }
  }

  async getCurrentUser(): Promise<Either<Failure, User>> {
    try {
      if (await this.networkInfo.isConnected) {
        const user = await this.remote.checkAuthStatus();
        if (user === undefined) {
          // A session that simply ended is not the user leaving: check-ins still waiting for
          // upload survive it and go up after the same user signs in again.
          await this.clearKeeping([StorageKeys.unsyncedCheckins, StorageKeys.unreadableCheckins]);
          return left(new ServerFailure('Session expired or invalid'));
        }
        await this.local.cacheUser(user);
        return right(user);
      }
      const cached = this.local.getCachedUser();
      if (cached === undefined) return left(new CacheFailure('No cached user found'));
      return right(cached);
    } catch (error) {
      if (error instanceof ServerException) return left(new ServerFailure(error.message));
      if (error instanceof CacheException) return left(new CacheFailure(error.message));
      throw error;
    }
  }

  async deleteAccount(): Promise<Either<Failure, void>> {
    if (!(await this.networkInfo.isConnected)) return left(new NetworkFailure(noInternet));
    try {
      await this.remote.deleteAccount();
      await this.storage.clear();
      return right(undefined);
    } catch (error) {
      if (error instanceof ServerException) return left(new ServerFailure(error.message));
      throw error;
    }
  }

  private async signIn(call: () => Promise<UserModel>): Promise<Either<Failure, User>> {
    if (!(await this.networkInfo.isConnected)) return left(new NetworkFailure(noInternet));
    try {
      const user = await call();
      await this.local.cacheUser(user);
      return right(user);
    } catch (error) {
      if (error instanceof ServerException) return left(new ServerFailure(error.message));
      throw error;
    }
  }

  private async clearKeeping(keys: readonly string[]): Promise<void> {
    const kept = keys.flatMap((key) => {
      const value = this.storage.getString(key);
      return value === undefined ? [] : [[key, value] as const];
    });
    await this.storage.clear();
    for (const [key, value] of kept) await this.storage.saveString(key, value);
  }
}
