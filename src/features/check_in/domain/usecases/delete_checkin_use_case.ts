/*
 * Hands a check-in to the repository for deletion and returns its answer unchanged, so a failure
 * arrives as a value in the `Either` and the caller has to look at it.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { EmotionalCheckin } from '../entities/emotional_checkin.ts';
import type { EmotionalCheckinRepository } from '../repositories/emotional_checkin_repository.ts';

export class DeleteCheckinUseCase implements UseCase<void, EmotionalCheckin> {
  constructor(private readonly repository: EmotionalCheckinRepository) {}

  call(checkin: EmotionalCheckin): Promise<Either<Failure, void>> {
    return this.repository.deleteCheckin(checkin);
  }
}
