import type { Temporal } from 'temporal-polyfill';
import type { Either } from '../../../../core/error/either.ts';
import { left, right } from '../../../../core/error/either.ts';
import { ServerException } from '../../../../core/error/exceptions.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import { NetworkFailure, ServerFailure } from '../../../../core/error/failures.ts';
import { failuresFrom } from '../../../../core/error/failures_from.ts';
import { FailureKind } from '../../../../core/error/failure_kind.ts';
import type { NetworkInfo } from '../../../../core/network/network_info.ts';
import type { UserSession } from '../../../../core/session/user_session.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { ProgressRepository } from '../../domain/repositories/progress_repository.ts';
import type { ProgressRemoteDataSource } from '../datasources/progress_remote_data_source.ts';

export class ProgressRepositoryImpl implements ProgressRepository {
  constructor(
    private readonly remoteDataSource: ProgressRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly userSession: UserSession,
  ) {}

  async getCheckinsByDateRange(
    startDate: Temporal.PlainDateTime,
    endDate: Temporal.PlainDateTime,
  ): Promise<Either<Failure, EmotionalCheckin[]>> {
    // Signed out beats offline: the user check comes first.
    const userId = this.userSession.userId;
    if (userId === undefined)
      return left(new ServerFailure('User not logged in', FailureKind.notSignedIn));
    if (!(await this.networkInfo.isConnected)) {
      return left(new NetworkFailure('No internet connection'));
    }
    return failuresFrom([ServerException], async () => {
      const models = await this.remoteDataSource.getCheckinsByDateRange(startDate, endDate, userId);
      return right(models.map((model) => model.toEntity()));
    });
  }
}
