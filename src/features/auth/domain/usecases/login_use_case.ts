/*
 * Signs a user in by unpacking LoginParams into the repository's login call and returning its
 * promise as it is: a Failure comes inside the Either, while a rejection goes on to the caller.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { User } from '../entities/user.ts';
import type { AuthRepository } from '../repositories/auth_repository.ts';
import type { LoginParams } from './login_params.ts';

export class LoginUseCase implements UseCase<User, LoginParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(params: LoginParams): Promise<Either<Failure, User>> {
    return this.repository.login(params.email, params.password);
  }
}
