/*
 * Reads the changes waiting on the device and passes them on as the repository gives them. The
 * list is oldest first and covers every user, so callers must not take it as the current user's
 * alone.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { NoParams } from '../../../../core/usecases/no_params.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { PendingCheckinChange } from '../entities/pending_checkin_change.ts';
import type { EmotionalCheckinRepository } from '../repositories/emotional_checkin_repository.ts';

export class GetPendingChangesUseCase implements UseCase<PendingCheckinChange[], NoParams> {
  constructor(private readonly repository: EmotionalCheckinRepository) {}

  call(_params: NoParams): Promise<Either<Failure, PendingCheckinChange[]>> {
    return this.repository.getPendingChanges();
  }
}
