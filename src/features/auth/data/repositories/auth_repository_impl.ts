import { left, right, type Either } from '../../../../core/error/either.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { CacheException, ServerException } from '../../../../core/error/exceptions.ts';
import {
  CacheFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '../../../../core/error/failures.ts';
import { failuresFrom } from '../../../../core/error/failures_from.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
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
    return failuresFrom([CacheException], async () => {
      await this.clearStore();
      return right(undefined);
    });
  }

  hasStoredSignIn(): boolean {
    return this.local.hasStoredSignIn();
  }

  getCurrentUser(): Promise<Either<Failure, User>> {
    return failuresFrom([ServerException, CacheException], async () => {
      // Nothing to check: neither the connection nor the backend client is needed to say so.
      if (!this.local.hasStoredSignIn()) {
        return left(new CacheFailure('No stored sign-in', FailureKind.notSignedIn));
      }
      if (await this.networkInfo.isConnected) {
        const user = await this.remote.checkAuthStatus();
        if (user === undefined) {
          // A session that simply ended is not the user leaving: check-ins still waiting for
          // upload survive it and go up after the same user signs in again.
          await this.clearStore([StorageKeys.unsyncedCheckins, StorageKeys.unreadableCheckins]);
          return left(new ServerFailure('Session expired or invalid', FailureKind.notSignedIn));
        }
        await this.local.cacheUser(user);
        return right(user);
      }
      const cached = this.local.getCachedUser();
      if (cached === undefined)
        return left(new CacheFailure('No cached user found', FailureKind.notSignedIn));
      return right(cached);
    });
  }

  async deleteAccount(): Promise<Either<Failure, void>> {
    if (!(await this.networkInfo.isConnected)) return left(new NetworkFailure(noInternet));
    // The account is gone once the backend answers; a store that then refuses to empty is a
    // CacheFailure, not an error thrown past the result.
    return failuresFrom([ServerException, CacheException], async () => {
      await this.remote.deleteAccount();
      await this.clearStore();
      return right(undefined);
    });
  }

  private async signIn(call: () => Promise<UserModel>): Promise<Either<Failure, User>> {
    if (!(await this.networkInfo.isConnected)) return left(new NetworkFailure(noInternet));
    // A CacheException from caching the user is not converted: it reaches the caller.
    return failuresFrom([ServerException], async () => {
      const user = await call();
      await this.local.cacheUser(user);
      return right(user);
    });
  }

  // The repository empties the store itself, so it wraps the store's own error as a local data
  // source would.
  private async clearStore(keeping: readonly string[] = []): Promise<void> {
    const kept = keeping.flatMap((key) => {
      const value = this.storage.getString(key);
      return value === undefined ? [] : [[key, value] as const];
    });
    try {
      await this.storage.clear();
      for (const [key, value] of kept) await this.storage.saveString(key, value);
    } catch (error) {
      throw new CacheException(`Failed to clear local storage: ${errorText(error)}`);
    }
  }
}
