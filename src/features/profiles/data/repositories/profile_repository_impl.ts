/*
 * Reads, updates and clears the signed-in person's profile, putting a local copy in front of the
 * backend. A read with getProfile tries the local copy first and goes to the backend only when
 * there is no usable one, while fetchProfile goes straight there. Both share one remote path,
 * which checks the connection, asks the backend and refreshes the local copy. An update reaches
 * the backend before the local copy, so the copy does not hold a change the backend refused.
 * Expected failures come back as the left side of an Either.
 */
import { left, right, type Either } from '../../../../core/error/either.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { CacheException, ServerException } from '../../../../core/error/exceptions.ts';
import {
  CacheFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '../../../../core/error/failures.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import type { NetworkInfo } from '../../../../core/network/network_info.ts';
import type { UserSession } from '../../../../core/session/user_session.ts';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import type { UserProfile } from '../../domain/entities/user_profile.ts';
import type { ProfileRepository } from '../../domain/repositories/profile_repository.ts';
import type { ProfileLocalDataSource } from '../datasources/profile_local_data_source.ts';
import type { ProfileRemoteDataSource } from '../datasources/profile_remote_data_source.ts';
import { UserProfileModel } from '../models/user_profile_model.ts';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(
    private readonly remote: ProfileRemoteDataSource,
    private readonly local: ProfileLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly session: UserSession,
  ) {}

  /**
   * A matching local copy is answered without a connection check, so it works offline and may be
   * older than the backend's row.
   */
  async getProfile(): Promise<Either<Failure, UserProfile>> {
    try {
      const userId = this.session.userId;
      const cached = await this.local.getCachedProfile();
      if (cached !== undefined) {
        if (cached['id'] === userId) return right(UserProfileModel.fromJson(cached).toEntity());
        // A copy left by another account on this device must not be shown to this one.
        await this.local.clearCachedProfile();
      }
    } catch (error) {
      // An unreadable local copy is as good as none; a malformed one (not a CacheException)
      // still reaches the caller.
      if (!(error instanceof CacheException)) throw error;
    }
    // Reached when the cache was empty, held another account's copy, or threw a CacheException,
    // including one thrown while clearing. Being offline is a CacheFailure here, because both
    // sources came up short.
    return this._fetchFromRemoteOrFail(
      new CacheFailure('No cached profile and no internet connection', FailureKind.noConnection),
    );
  }

  fetchProfile(): Promise<Either<Failure, UserProfile>> {
    return this._fetchFromRemoteOrFail(new NetworkFailure('No internet connection'));
  }

  async updateProfile(profile: UserProfile): Promise<Either<Failure, void>> {
    // Checked before anything is written: an offline update changes neither the backend nor the
    // local copy, and nothing is queued for later.
    if (!(await this.networkInfo.isConnected)) {
      return left(new NetworkFailure('No internet connection'));
    }
    try {
      const changes = UserProfileModel.fromEntity(profile).toJson();
      await this.remote.updateProfile(changes);
      // Must stay after the awaited remote call: if that call rejects, control jumps to the catch
      // and the earlier local copy remains.
      await this.cacheIgnoringFailure(changes);
      return right(undefined);
    } catch (error) {
      return left(remoteFailure(error));
    }
  }

  // Departs from failuresFrom: every error, not only a CacheException, becomes a failure.
  async clearProfile(): Promise<Either<Failure, void>> {
    try {
      await this.local.clearCachedProfile();
      return right(undefined);
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure(error.message));
      return left(new CacheFailure(`Unexpected error clearing profile: ${errorText(error)}`));
    }
  }

  private async _fetchFromRemoteOrFail(offline: Failure): Promise<Either<Failure, UserProfile>> {
    // The caller picks the offline failure, so one path serves both reads: getProfile passes a
    // CacheFailure, fetchProfile a NetworkFailure.
    if (!(await this.networkInfo.isConnected)) return left(offline);
    try {
      const profile = await this.remote.getProfile();
      // A missing row is an answer and not an exception, so it gets its own kind and leaves the
      // local copy untouched.
      if (profile === undefined)
        return left(new ServerFailure('Profile not found on server', FailureKind.notFound));
      await this.cacheIgnoringFailure(profile.toJson());
      return right(profile);
    } catch (error) {
      return left(remoteFailure(error));
    }
  }

  // The local copy only saves a later round trip; the backend's answer stands without it.
  private async cacheIgnoringFailure(profile: JsonMap): Promise<void> {
    try {
      await this.local.cacheProfile(profile);
    } catch (error) {
      // Only a CacheException is swallowed; anything else goes on to the calling method's catch.
      if (!(error instanceof CacheException)) throw error;
    }
  }
}

// Departs from failuresFrom: the profile's backend calls answer every error as a ServerFailure.
function remoteFailure(error: unknown): Failure {
  // Keeps the exception's kind, so callers can still tell one backend failure from another; other
  // errors carry only a message.
  if (error instanceof ServerException) return new ServerFailure(error.message, error.kind);
  return new ServerFailure(`Unexpected error: ${errorText(error)}`);
}
