/*
 * Finds out who is signed in by handing the repository's getCurrentUser promise straight back, so
 * its Either arrives unchanged and a rejection is left for the caller to turn into a state.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { NoParams } from '../../../../core/usecases/no_params.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { User } from '../entities/user.ts';
import type { AuthRepository } from '../repositories/auth_repository.ts';

export class CheckAuthStatusUseCase implements UseCase<User, NoParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(_params: NoParams): Promise<Either<Failure, User>> {
    return this.repository.getCurrentUser();
  }
}
