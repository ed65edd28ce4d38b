/*
 * Imports a batch of check-ins for the signed-in user, to the backend when it can be reached and
 * otherwise to the device, where they wait for upload. The result tells which of the two happened
 * and how many were added. `importCheckins` wraps the whole attempt so that a change is recorded
 * however it ends, while `write` picks the path and turns expected errors into failures.
 */
import { left, right, type Either } from '../../../../core/error/either.ts';
import {
  CacheException,
  NoAnswerException,
  ServerException,
} from '../../../../core/error/exceptions.ts';
import { ServerFailure, type Failure } from '../../../../core/error/failures.ts';
import { failuresFrom } from '../../../../core/error/failures_from.ts';
import type { NetworkInfo } from '../../../../core/network/network_info.ts';
import type { UserSession } from '../../../../core/session/user_session.ts';
import type { EmotionalCheckin } from '../../domain/entities/emotional_checkin.ts';
import type { CheckinChanges } from '../../domain/services/checkin_changes.ts';
import type {
  CheckinImportRepository,
  CheckinImportResult,
} from '../../domain/repositories/checkin_import_repository.ts';
import type { CheckinImportRemoteDataSource } from '../datasources/checkin_import_remote_data_source.ts';
import type { CheckinBatchLocalDataSource } from '../datasources/checkin_local_data_source.ts';
import { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';

export class CheckinImportRepositoryImpl implements CheckinImportRepository {
  constructor(
    private readonly remote: CheckinImportRemoteDataSource,
    private readonly local: CheckinBatchLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly userSession: UserSession,
    private readonly changes: CheckinChanges,
  ) {}

  async importCheckins(
    checkins: readonly EmotionalCheckin[],
  ): Promise<Either<Failure, CheckinImportResult>> {
    try {
      // The `await` matters: with a bare `return` the finally block would run while the write was
      // still going on. As it is, a change is recorded after success, failure and a thrown error
      // alike.
      return await this.write(checkins);
    } finally {
      // Once it has ended, so that a read begun meanwhile counts as older.
      this.changes.record();
    }
  }

  private async write(
    checkins: readonly EmotionalCheckin[],
  ): Promise<Either<Failure, CheckinImportResult>> {
    const userId = this.userSession.userId;
    if (userId === undefined) return left(new ServerFailure('No user session found'));
    // The session's user is spread last and replaces the one a check-in came with, so the whole
    // batch belongs to whoever is signed in now.
    const models = checkins.map(
      (checkin) => new EmotionalCheckinModel({ ...checkin.fields, userId }),
    );
    // Kept as a function so that nothing is cached until the offline or the no-answer path calls
    // it.
    const waiting = () =>
      failuresFrom<CheckinImportResult>([CacheException], async () =>
        right({ where: 'waiting', added: await this.local.cacheCheckins(models) }),
      );
    if (!(await this.networkInfo.isConnected)) return waiting();
    try {
      const added = await this.remote.saveCheckins(models);
      return right<CheckinImportResult, Failure>({ where: 'backend', added });
    } catch (error) {
      // Some may be written and some not: all of them wait, and the upload skips those written.
      if (error instanceof NoAnswerException) return waiting();
      // Here the backend did answer, so the batch is reported as failed and not put in the waiting
      // list.
      if (error instanceof ServerException) return left(new ServerFailure(error.message));
      throw error;
    }
  }
}
