import { left, right, type Either } from '../../../../core/error/either.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { CacheException, ServerException } from '../../../../core/error/exceptions.ts';
import { CacheFailure, ServerFailure, type Failure } from '../../../../core/error/failures.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import type { NetworkInfo } from '../../../../core/network/network_info.ts';
import type { UserSession } from '../../../../core/session/user_session.ts';
import type { OwnTagsRepository } from '../../domain/repositories/own_tags_repository.ts';
import { applyOwnTagChanges, type OwnTagChange } from '../../domain/services/own_tag_changes.ts';
import type {
  DeviceOwnTags,
  OwnTagsLocalDataSource,
} from '../datasources/own_tags_local_data_source.ts';
import type { OwnTagsRemoteDataSource } from '../datasources/own_tags_remote_data_source.ts';

const nothingKept: DeviceOwnTags = { tags: [], waiting: [] };
/** Lost races in a row before the changes are left waiting for the next upload. */
const uploadAttempts = 3;

/**
 * Every change is kept on the device first, then uploaded by applying the waiting changes to the
 * backend's latest list (so another device's changes meanwhile are kept too). One operation at a
 * time: an upload must not forget a change made while it was on its way.
 */
export class OwnTagsRepositoryImpl implements OwnTagsRepository {
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly remote: OwnTagsRemoteDataSource,
    private readonly local: OwnTagsLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly session: UserSession,
  ) {}

  deviceOwnTags(): Promise<Either<Failure, readonly string[]>> {
    return this.oneAtATime((userId) => Promise.resolve(right(this.deviceList(userId))));
  }

  getOwnTags(): Promise<Either<Failure, readonly string[]>> {
    return this.oneAtATime((userId) => this.upload(userId));
  }

  changeOwnTags(change: OwnTagChange): Promise<Either<Failure, readonly string[]>> {
    return this.oneAtATime(async (userId) => {
      const kept = this.local.read(userId) ?? nothingKept;
      await this.local.write(userId, { tags: kept.tags, waiting: [...kept.waiting, change] });
      return this.upload(userId);
    });
  }

  private deviceList(userId: string): readonly string[] {
    const kept = this.local.read(userId) ?? nothingKept;
    return applyOwnTagChanges(kept.tags, kept.waiting).tags;
  }

  /** The device's list; when the backend answers, first brought together with the backend's. */
  private async upload(userId: string): Promise<Either<Failure, readonly string[]>> {
    if (!(await this.networkInfo.isConnected)) return right(this.deviceList(userId));
    const kept = this.local.read(userId) ?? nothingKept;
    try {
      // Another device may write between the read and the write: the write only lands on the
      // list it was merged with, and a lost race reads again.
      for (let attempt = 0; attempt < uploadAttempts; attempt++) {
        const backend = await this.remote.getOwnTags(userId);
        const merged = applyOwnTagChanges(backend, kept.waiting);
        if (
          !sameList(merged.tags, backend) &&
          !(await this.remote.replaceOwnTags(userId, backend, merged.tags))
        ) {
          continue;
        }
        // Changes made meanwhile cannot exist (one operation at a time), so `kept` is still all.
        await this.local.write(userId, { tags: merged.tags, waiting: merged.kept });
        return right(applyOwnTagChanges(merged.tags, merged.kept).tags);
      }
      return right(this.deviceList(userId));
    } catch (error) {
      // Not uploaded: the changes stay waiting for the next time, and the device's list stands.
      if (error instanceof ServerException) return right(this.deviceList(userId));
      throw error;
    }
  }

  private oneAtATime<T>(
    run: (userId: string) => Promise<Either<Failure, T>>,
  ): Promise<Either<Failure, T>> {
    const next = this.last.then(async (): Promise<Either<Failure, T>> => {
      const userId = this.session.userId;
      if (userId === undefined) {
        return left(new ServerFailure('No authenticated user found', FailureKind.notSignedIn));
      }
      try {
        return await run(userId);
      } catch (error) {
        if (error instanceof CacheException) return left(new CacheFailure(error.message));
        return left(new CacheFailure(`Unexpected error with own tags: ${errorText(error)}`));
      }
    });
    this.last = next;
    return next;
  }
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((tag, index) => tag === b[index]);
}
