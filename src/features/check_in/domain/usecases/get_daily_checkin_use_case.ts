/*
 * Asks the repository for the daily check-in and passes the answer on unchanged. A successful
 * answer can hold undefined, so callers must tell having no check-in apart from a failed read.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { NoParams } from '../../../../core/usecases/no_params.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { EmotionalCheckin } from '../entities/emotional_checkin.ts';
import type { EmotionalCheckinRepository } from '../repositories/emotional_checkin_repository.ts';

export class GetDailyCheckinUseCase implements UseCase<EmotionalCheckin | undefined, NoParams> {
  constructor(private readonly repository: EmotionalCheckinRepository) {}

  call(_params: NoParams): Promise<Either<Failure, EmotionalCheckin | undefined>> {
    return this.repository.getDailyCheckin();
  }
}
