/*
 * Answers span reads of check-ins from the backend when connected, and otherwise from copies kept
 * on the device. A connected read stores the backend's answer before going on; a ServerException
 * or a missing connection turns to the newest kept read that covers the start of the span. Both
 * paths then meet in one last step that lays the user's waiting changes over the list. Kept copies
 * therefore hold what the backend gave, without those changes, and each read applies the changes
 * waiting at that moment.
 */
import { Temporal } from 'temporal-polyfill';
import type { Either } from '../../../../core/error/either.ts';
import { left, right } from '../../../../core/error/either.ts';
import { failuresFrom } from '../../../../core/error/failures_from.ts';
import { CacheException, ServerException } from '../../../../core/error/exceptions.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import { NetworkFailure, ServerFailure } from '../../../../core/error/failures.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import type { NetworkInfo } from '../../../../core/network/network_info.ts';
import type { UserSession } from '../../../../core/session/user_session.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import { withPendingChanges } from '../../../check_in/domain/services/with_pending_changes.ts';
import type { ProgressRead } from '../../domain/entities/progress_read.ts';
import type { ProgressRepository } from '../../domain/repositories/progress_repository.ts';
import type {
  KeptProgressRead,
  ProgressLocalDataSource,
} from '../datasources/progress_local_data_source.ts';
import type { ProgressRemoteDataSource } from '../datasources/progress_remote_data_source.ts';
import type { WaitingCheckinChanges } from '../datasources/waiting_checkin_changes.ts';

/** Reads kept at most: the screen's three spans, or a longer one that holds them. */
const keptReadsAtMost = 3;

export class ProgressRepositoryImpl implements ProgressRepository {
  constructor(
    private readonly remoteDataSource: ProgressRemoteDataSource,
    private readonly localDataSource: ProgressLocalDataSource,
    private readonly waiting: WaitingCheckinChanges,
    private readonly networkInfo: NetworkInfo,
    private readonly userSession: UserSession,
    private readonly clock: Clock,
  ) {}

  async getCheckinsByDateRange(
    startDate: Temporal.PlainDateTime,
    endDate: Temporal.PlainDateTime,
  ): Promise<Either<Failure, EmotionalCheckin[]>> {
    // Drops `keptAt`, so a caller that must tell an old answer from a current one needs
    // readCheckinsByDateRange. The spread copies the readonly list into the mutable array that the
    // signature promises.
    const read = await this.readCheckinsByDateRange(startDate, endDate);
    return read.map((answer) => [...answer.checkins]);
  }

  async readCheckinsByDateRange(
    startDate: Temporal.PlainDateTime,
    endDate: Temporal.PlainDateTime,
  ): Promise<Either<Failure, ProgressRead>> {
    // Signed out beats offline: the user check comes first.
    const userId = this.userSession.userId;
    if (userId === undefined)
      return left(new ServerFailure('User not logged in', FailureKind.notSignedIn));
    const span = { startDate, endDate };

    // Every branch below either assigns this or returns, so the merge at the end can rely on it.
    // `keptAt` stays undefined only for an answer the backend has just given.
    let read: { checkins: readonly EmotionalCheckin[]; keptAt: Temporal.Instant | undefined };
    if (await this.networkInfo.isConnected) {
      try {
        const models = await this.remoteDataSource.getCheckinsByDateRange(
          startDate,
          endDate,
          userId,
        );
        // Stored before waiting changes are merged in; keeping the merged list would bake in
        // changes that are applied again on the next offline read.
        await this.keep({
          userId,
          ...span,
          readAt: Temporal.Instant.fromEpochMilliseconds(this.clock.epochMilliseconds()),
          checkins: models,
        });
        read = { checkins: models, keptAt: undefined };
      } catch (error) {
        // Only a ServerException leads to the kept copy; anything else thrown in the block rejects
        // the promise instead of becoming a Failure.
        if (!(error instanceof ServerException)) throw error;
        // The backend failed: what it last answered beats an error screen.
        const kept = await this.kept(userId, span);
        // With nothing kept, the backend's own message and kind reach the caller, unlike the
        // offline branch, which reports a NetworkFailure.
        if (kept === undefined) return left(new ServerFailure(error.message, error.kind));
        read = kept;
      }
    } else {
      const kept = await this.kept(userId, span);
      if (kept === undefined) return left(new NetworkFailure('No internet connection'));
      read = kept;
    }

    return failuresFrom([CacheException], async () => {
      // getPendingChanges takes neither user nor dates, so the user filter and the span test
      // passed to withPendingChanges narrow its result here.
      const changes = await this.waiting.getPendingChanges();
      return right({
        // Plain entities, whichever layer made them.
        checkins: withPendingChanges(
          read.checkins.map((checkin) => new EmotionalCheckin(checkin)),
          changes
            .filter((change) => change.checkin.userId === userId)
            .map(({ kind, checkin }) => ({ kind, checkin: new EmotionalCheckin(checkin) })),
          (checkin) => within(checkin, span),
        ),
        keptAt: read.keptAt,
      });
    });
  }

  /**
   * The newest kept read of the user that starts no later than the span, cut to the span. Days
   * after it was read may lack check-ins made elsewhere; `keptAt` says how old it is.
   */
  private async kept(userId: string, span: Span): Promise<ProgressRead | undefined> {
    const reads = await this.localDataSource.getKeptReads();
    // A kept read needs to cover only the start of the span, not its end. For a span of 3 to 5
    // March, a read of 1 to 4 March fits, while one of 4 to 5 March does not, since it begins too
    // late. The filter yields a new array, so sorting leaves the store's list as it was; with no
    // match, index 0 gives undefined.
    const fitting = reads
      .filter(
        (read) =>
          read.userId === userId &&
          Temporal.PlainDateTime.compare(read.startDate, span.startDate) <= 0 &&
          Temporal.PlainDateTime.compare(read.endDate, span.startDate) >= 0,
      )
      .sort((a, b) => Temporal.Instant.compare(b.readAt, a.readAt))[0];
    if (fitting === undefined) return undefined;
    // A fitting read may reach beyond the span on either side, so its check-ins are cut again; one
    // without a time is dropped by `within`.
    return {
      checkins: fitting.checkins.filter((checkin) => within(checkin, span)),
      keptAt: fitting.readAt,
    };
  }

  // The newest first; reads it holds entirely, and other users' reads, make way. A store that
  // refuses costs only the offline copy, never the answer.
  private async keep(read: KeptProgressRead): Promise<void> {
    try {
      const earlier = await this.localDataSource.getKeptReads();
      // A new read of 1 to 5 March pushes out a kept one of 3 to 5 March, or of the very same
      // span, but leaves one of 24 February to 5 March, which starts earlier.
      const others = earlier.filter(
        (other) =>
          other.userId === read.userId &&
          !(
            Temporal.PlainDateTime.compare(other.startDate, read.startDate) >= 0 &&
            Temporal.PlainDateTime.compare(other.endDate, read.endDate) <= 0
          ),
      );
      // The new read goes in front, so the cut drops from the far end: with three others left, the
      // last of them is lost.
      await this.localDataSource.keepReads([read, ...others].slice(0, keptReadsAtMost));
    } catch (error) {
      if (!(error instanceof CacheException)) throw error;
    }
  }
}

interface Span {
  readonly startDate: Temporal.PlainDateTime;
  readonly endDate: Temporal.PlainDateTime;
}

/**
 * Both ends count as inside, and a check-in without a time is in no span. The comparison uses
 * wall-clock values, with no time zone involved.
 */
function within(checkin: EmotionalCheckin, span: Span): boolean {
  return (
    checkin.createdAt !== undefined &&
    Temporal.PlainDateTime.compare(checkin.createdAt, span.startDate) >= 0 &&
    Temporal.PlainDateTime.compare(checkin.createdAt, span.endDate) <= 0
  );
}
