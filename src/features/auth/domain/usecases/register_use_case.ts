/*
 * Creates an account by unpacking RegisterParams into the repository's register call and returning
 * its promise unchanged.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { User } from '../entities/user.ts';
import type { AuthRepository } from '../repositories/auth_repository.ts';
import type { RegisterParams } from './register_params.ts';

export class RegisterUseCase implements UseCase<User, RegisterParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(params: RegisterParams): Promise<Either<Failure, User>> {
    // All four arguments are strings, so the type checker would not notice two swapped; their
    // order must follow the repository's parameters.
    return this.repository.register(
      params.email,
      params.password,
      params.firstName,
      params.lastName,
    );
  }
}
