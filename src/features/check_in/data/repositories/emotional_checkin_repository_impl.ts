import { Temporal } from 'temporal-polyfill';
import { left, right, type Either } from '../../../../core/error/either.ts';
import {
  CacheException,
  NoAnswerException,
  ServerException,
} from '../../../../core/error/exceptions.ts';
import { NetworkFailure, ServerFailure, type Failure } from '../../../../core/error/failures.ts';
import { failuresFrom } from '../../../../core/error/failures_from.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import type { NetworkInfo } from '../../../../core/network/network_info.ts';
import type { UserSession } from '../../../../core/session/user_session.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import type { IdGenerator } from '../../../../core/utils/id_generator.ts';
import type { EmotionalCheckin } from '../../domain/entities/emotional_checkin.ts';
import type { EmotionalCheckinRepository } from '../../domain/repositories/emotional_checkin_repository.ts';
import type { CheckinLocalDataSource } from '../datasources/checkin_local_data_source.ts';
import type { CheckinRemoteDataSource } from '../datasources/checkin_remote_data_source.ts';
import { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';

const noSession = 'No user session found';
const syncInterrupted = 'Sync interrupted. Remaining checkins will retry later.';

export class EmotionalCheckinRepositoryImpl implements EmotionalCheckinRepository {
  constructor(
    private readonly remote: CheckinRemoteDataSource,
    private readonly local: CheckinLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly userSession: UserSession,
    private readonly clock: Clock,
    private readonly ids: IdGenerator,
  ) {}

  async saveCheckin(checkin: EmotionalCheckin): Promise<Either<Failure, void>> {
    const userId = this.userSession.userId;
    if (userId === undefined) return left(new ServerFailure(noSession, FailureKind.notSignedIn));

    // The id is made here, on the device, online as offline: an insert repeated after a lost
    // answer is then ignored by the backend instead of counted twice. No time online: the
    // backend stamps the row, its last change included.
    const id = this.ids.uuidV4();
    const waiting = () =>
      this.keepWaiting(
        EmotionalCheckinModel.fromEntity(checkin, {
          id,
          userId,
          createdAt: checkin.createdAt ?? this.clock.now(),
        }),
      );
    if (!(await this.networkInfo.isConnected)) return waiting();
    try {
      await this.remote.saveCheckin(
        EmotionalCheckinModel.fromEntity(checkin, {
          id,
          userId,
          createdAt: undefined,
          updatedAt: undefined,
        }),
      );
      return right(undefined);
    } catch (error) {
      // The connection dropped after the reachability check: the row may or may not be there,
      // so the check-in waits on the device under the same id, and the next synchronisation
      // either writes it or finds it written.
      if (error instanceof NoAnswerException) return waiting();
      if (error instanceof ServerException) {
        return left(new ServerFailure(error.message, error.kind));
      }
      throw error;
    }
  }

  // Online the backend answers, and the device only when the backend fails (an error from that
  // fallback is not converted); offline the device answers. Only the user's own record counts.
  private async readOwn(
    fromBackend: (userId: string) => Promise<EmotionalCheckinModel | undefined>,
    fromDevice: (userId: string) => Promise<EmotionalCheckin | undefined>,
  ): Promise<Either<Failure, EmotionalCheckin | undefined>> {
    const userId = this.userSession.userId;
    if (userId === undefined) return left(new ServerFailure(noSession, FailureKind.notSignedIn));
    const stored = async () => {
      const cached = await fromDevice(userId);
      return cached?.userId === userId ? cached : undefined;
    };

    if (await this.networkInfo.isConnected) {
      try {
        return right((await fromBackend(userId))?.toEntity());
      } catch (error) {
        if (!(error instanceof ServerException)) throw error;
        const cached = await stored();
        return cached === undefined
          ? left(new ServerFailure(error.message, error.kind))
          : right(cached);
      }
    }
    return failuresFrom([CacheException], async () => right(await stored()));
  }

  private keepWaiting(model: EmotionalCheckinModel): Promise<Either<Failure, void>> {
    return failuresFrom([CacheException], async () => {
      await this.local.cacheCheckin(model);
      return right(undefined);
    });
  }

  getDailyCheckin(): Promise<Either<Failure, EmotionalCheckin | undefined>> {
    return this.readOwn(
      (userId) => this.remote.getTodayCheckin(userId),
      (userId) => this.local.getCachedTodayCheckin(userId),
    );
  }

  getLastCheckin(): Promise<Either<Failure, EmotionalCheckin | undefined>> {
    return this.readOwn(
      (userId) => this.remote.getLastCheckin(userId),
      (userId) => this.local.getLastCachedCheckin(userId),
    );
  }

  async getAllCheckins(): Promise<Either<Failure, EmotionalCheckin[]>> {
    const userId = this.userSession.userId;
    if (userId === undefined) return left(new ServerFailure(noSession, FailureKind.notSignedIn));
    if (!(await this.networkInfo.isConnected)) {
      return left(new NetworkFailure('No Internet Connection'));
    }
    return failuresFrom([ServerException], async () => {
      const rows = await this.remote.getAllCheckins(userId);
      return right(rows.map((row) => row.toEntity()));
    });
  }

  getUnsyncedCheckins(): Promise<Either<Failure, EmotionalCheckin[]>> {
    return failuresFrom([CacheException], async () =>
      right(await this.local.getUnsyncedCheckins()),
    );
  }

  async syncCheckins(checkins: readonly EmotionalCheckin[]): Promise<Either<Failure, void>> {
    const userId = this.userSession.userId;
    if (userId === undefined) return left(new ServerFailure(noSession, FailureKind.notSignedIn));
    if (!(await this.networkInfo.isConnected)) {
      return left(new NetworkFailure('No Internet Connection'));
    }

    const mine = checkins.filter((c) => c.userId === userId).sort(byCreatedAtAscending);
    for (const checkin of mine) {
      // The record keeps its own id, so an upload repeated after a lost answer (or a failed
      // removal below) is ignored by the backend instead of counted twice.
      const model = EmotionalCheckinModel.fromEntity(checkin, { userId });
      const uploaded = await failuresFrom([ServerException], async () => {
        await this.remote.saveCheckin(model);
        return right(undefined);
      });
      // One fixed text for any failed upload; the rest wait for the next synchronisation.
      if (uploaded.isLeft) return left(new ServerFailure(syncInterrupted));
      // Not converted: a failed removal leaves the record to be uploaded again, which is harmless.
      if (checkin.id !== undefined) await this.local.removeUnsyncedCheckin(checkin.id);
    }
    return right(undefined);
  }
}

function byCreatedAtAscending(a: EmotionalCheckin, b: EmotionalCheckin): number {
  if (a.createdAt === undefined) return b.createdAt === undefined ? 0 : 1;
  if (b.createdAt === undefined) return -1;
  return Temporal.PlainDateTime.compare(a.createdAt, b.createdAt);
}
