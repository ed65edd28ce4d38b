/*
 * Hands the list of waiting changes to the repository and answers its result unchanged, adding no
 * check of its own: an empty list is passed on too, so the caller decides whether uploading is
 * worthwhile.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { EmotionalCheckinRepository } from '../repositories/emotional_checkin_repository.ts';
import type { SyncCheckinsParams } from './sync_checkins_params.ts';

export class SyncCheckinsUseCase implements UseCase<void, SyncCheckinsParams> {
  constructor(private readonly repository: EmotionalCheckinRepository) {}

  call(params: SyncCheckinsParams): Promise<Either<Failure, void>> {
    return this.repository.syncCheckins(params.changes);
  }
}
