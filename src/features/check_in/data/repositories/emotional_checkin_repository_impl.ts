import { left, right, type Either } from '../../../../core/error/either.ts';
import {
  CacheException,
  NoAnswerException,
  ServerException,
} from '../../../../core/error/exceptions.ts';
import {
  CacheFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '../../../../core/error/failures.ts';
import { failuresFrom } from '../../../../core/error/failures_from.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import type { NetworkInfo } from '../../../../core/network/network_info.ts';
import type { UserSession } from '../../../../core/session/user_session.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import type { IdGenerator } from '../../../../core/utils/id_generator.ts';
import {
  EmotionalCheckin,
  type EmotionalCheckinFields,
} from '../../domain/entities/emotional_checkin.ts';
import type {
  PendingChangeKind,
  PendingCheckinChange,
} from '../../domain/entities/pending_checkin_change.ts';
import type { EmotionalCheckinRepository } from '../../domain/repositories/emotional_checkin_repository.ts';
import type { CheckinChanges } from '../../domain/services/checkin_changes.ts';
import { isSameDate, startOfDay } from '../../../../core/utils/local_dates.ts';
import type { ProgressRepository } from '../../../progress/domain/repositories/progress_repository.ts';
import type { CheckinLocalDataSource } from '../datasources/checkin_local_data_source.ts';
import type { CheckinRemoteDataSource } from '../datasources/checkin_remote_data_source.ts';
import { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';

const noSession = 'No user session found';
const syncInterrupted = 'Sync interrupted. Remaining checkins will retry later.';
const noCheckinId = 'A checkin to change needs its id';

export class EmotionalCheckinRepositoryImpl implements EmotionalCheckinRepository {
  constructor(
    private readonly remote: CheckinRemoteDataSource,
    private readonly local: CheckinLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly userSession: UserSession,
    private readonly clock: Clock,
    private readonly ids: IdGenerator,
    /** Reads of days, the device's copy and the waiting changes included. */
    private readonly days: Pick<ProgressRepository, 'readCheckinsByDateRange'>,
    /** Told of every write once it has ended, so that a read begun meanwhile counts as older. */
    private readonly changes: CheckinChanges,
  ) {}

  saveCheckin(
    checkin: EmotionalCheckin,
    keepTime = false,
  ): Promise<Either<Failure, EmotionalCheckin>> {
    // The id is made here, on the device, online as offline: an insert repeated after a lost
    // answer is then ignored by the backend instead of counted twice. No time online unless
    // it was chosen: the backend stamps the row, its last change included.
    return this.recorded(() => this.insert(checkin, { id: this.ids.uuidV4() }, keepTime));
  }

  async restoreCheckin(checkin: EmotionalCheckin): Promise<Either<Failure, void>> {
    return (await this.recorded(() => this.insert(checkin, {}, true))).map(() => undefined);
  }

  private async recorded<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } finally {
      this.changes.record();
    }
  }

  private async insert(
    checkin: EmotionalCheckin,
    changes: Partial<EmotionalCheckinFields>,
    keepTime: boolean,
  ): Promise<Either<Failure, EmotionalCheckin>> {
    const userId = this.userSession.userId;
    if (userId === undefined) return left(new ServerFailure(noSession, FailureKind.notSignedIn));
    const saved = new EmotionalCheckin({
      ...checkin.fields,
      ...changes,
      userId,
      createdAt: checkin.createdAt ?? this.clock.now(),
    });
    const waiting = async () =>
      (await this.keepWaiting('insert', EmotionalCheckinModel.fromEntity(saved))).map(() => saved);
    if (!(await this.networkInfo.isConnected)) return waiting();
    try {
      await this.remote.saveCheckin(
        EmotionalCheckinModel.fromEntity(checkin, {
          ...changes,
          userId,
          ...(keepTime ? {} : { createdAt: undefined, updatedAt: undefined }),
        }),
      );
      return right(saved);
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

  private keepWaiting(
    kind: PendingChangeKind,
    model: EmotionalCheckinModel,
  ): Promise<Either<Failure, void>> {
    return failuresFrom([CacheException], async () => {
      await this.local.addPendingChange({ kind, checkin: model });
      return right(undefined);
    });
  }

  updateCheckin(checkin: EmotionalCheckin): Promise<Either<Failure, void>> {
    return this.recorded(() =>
      this.change('update', checkin, (model) => this.remote.updateCheckin(model)),
    );
  }

  deleteCheckin(checkin: EmotionalCheckin): Promise<Either<Failure, void>> {
    return this.recorded(() =>
      this.change('delete', checkin, (model) => this.remote.deleteCheckin(model.id ?? '')),
    );
  }

  // Straight to the backend when nothing else waits for the check-in; otherwise, offline, or
  // when the answer is lost, the change waits behind what is already waiting, folded into it.
  private async change(
    kind: 'update' | 'delete',
    checkin: EmotionalCheckin,
    send: (model: EmotionalCheckinModel) => Promise<void>,
  ): Promise<Either<Failure, void>> {
    const userId = this.userSession.userId;
    if (userId === undefined) return left(new ServerFailure(noSession, FailureKind.notSignedIn));
    if (checkin.id === undefined) return left(new CacheFailure(noCheckinId, FailureKind.notFound));
    const model = EmotionalCheckinModel.fromEntity(checkin, { userId });
    const waiting = () => this.keepWaiting(kind, model);
    if (!(await this.networkInfo.isConnected)) return waiting();
    const queued = await failuresFrom([CacheException], async () =>
      right((await this.local.getPendingChanges()).some((c) => c.checkin.id === checkin.id)),
    );
    if (queued.isLeft) return left(queued.value);
    if (queued.value) return waiting();
    try {
      await send(model);
      return right(undefined);
    } catch (error) {
      if (error instanceof NoAnswerException) return waiting();
      if (error instanceof ServerException) return left(new ServerFailure(error.message));
      throw error;
    }
  }

  getPendingChanges(): Promise<Either<Failure, PendingCheckinChange[]>> {
    return failuresFrom([CacheException], async () => right(await this.local.getPendingChanges()));
  }

  /**
   * The first of today's check-ins, as the progress screen's read of today has them (the
   * backend's, else the device's copy, the waiting changes over either). With neither, the
   * first check-in of today still waiting; offline, none is no failure.
   */
  async getDailyCheckin(): Promise<Either<Failure, EmotionalCheckin | undefined>> {
    const start = startOfDay(this.clock.now());
    const today = await this.days.readCheckinsByDateRange(
      start,
      start.with({ hour: 23, minute: 59, second: 59, millisecond: 999, microsecond: 999 }),
    );
    if (today.isRight) return right(today.value.checkins[0]);
    const failure = today.value;
    if (failure.kind === FailureKind.notSignedIn) return left(failure);
    return failuresFrom([CacheException], async () => {
      const userId = this.userSession.userId;
      const waiting = (await this.local.getUnsyncedCheckins()).find(
        (c) => c.userId === userId && c.createdAt !== undefined && isSameDate(c.createdAt, start),
      );
      if (waiting !== undefined) return right(waiting.toEntity());
      return failure instanceof NetworkFailure ? right(undefined) : left(failure);
    });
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
    // Sent at once, with no reachability check first (a round trip of its own): a read that
    // gets no answer says as much, offline included.
    return failuresFrom([NoAnswerException, ServerException], async () => {
      const rows = await this.remote.getAllCheckins(userId);
      return right(rows.map((row) => row.toEntity()));
    });
  }

  getUnsyncedCheckins(): Promise<Either<Failure, EmotionalCheckin[]>> {
    return failuresFrom([CacheException], async () =>
      right(await this.local.getUnsyncedCheckins()),
    );
  }

  /**
   * Sends the current user's waiting changes oldest first, each as it stands when its turn
   * comes (one made during the upload waits for the next round). Every change is idempotent
   * (an insert of an id already there, an update or a delete of a row gone, are done), so one
   * sent again after a lost answer, a failed removal or a crash changes nothing.
   */
  syncCheckins(changes: readonly PendingCheckinChange[]): Promise<Either<Failure, void>> {
    return this.recorded(() => this.sendWaiting(changes));
  }

  private async sendWaiting(
    changes: readonly PendingCheckinChange[],
  ): Promise<Either<Failure, void>> {
    const userId = this.userSession.userId;
    if (userId === undefined) return left(new ServerFailure(noSession, FailureKind.notSignedIn));
    if (!(await this.networkInfo.isConnected)) {
      return left(new NetworkFailure('No Internet Connection'));
    }

    const ids = new Set<string>();
    for (const { checkin } of changes) {
      if (checkin.userId === userId && checkin.id !== undefined) ids.add(checkin.id);
    }
    for (const id of ids) {
      const sent = await failuresFrom([ServerException], async () => {
        // Not converted: a failed removal leaves the change to be sent again, which is harmless.
        await this.local.sendPendingChange(id, ({ kind, checkin }) => {
          const model = EmotionalCheckinModel.fromEntity(checkin, { userId });
          if (kind === 'insert') return this.remote.saveCheckin(model);
          if (kind === 'update') return this.remote.updateCheckin(model);
          return this.remote.deleteCheckin(id);
        });
        return right(undefined);
      });
      // One fixed text for any failed upload; the rest wait for the next synchronisation.
      if (sent.isLeft) return left(new ServerFailure(syncInterrupted));
    }
    return right(undefined);
  }
}
