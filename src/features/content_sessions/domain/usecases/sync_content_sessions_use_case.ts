/*
 * Asks the repository to upload the starts still waiting and returns its Either untouched; it
 * takes no input, since the repository itself knows what waits.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { NoParams } from '../../../../core/usecases/no_params.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { ContentSessionRepository } from '../repositories/content_session_repository.ts';

export class SyncContentSessionsUseCase implements UseCase<void, NoParams> {
  constructor(private readonly repository: ContentSessionRepository) {}

  call(_params: NoParams): Promise<Either<Failure, void>> {
    return this.repository.syncWaiting();
  }
}
