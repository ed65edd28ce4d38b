/*
 * Unwraps the profile from its params and passes it to the repository, whose answer is returned
 * unchanged. Success carries no value, so a caller learns that the update worked but does not get
 * a profile back.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { ProfileRepository } from '../repositories/profile_repository.ts';
import type { UpdateProfileParams } from './update_profile_params.ts';

export class UpdateProfileUseCase implements UseCase<void, UpdateProfileParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: UpdateProfileParams): Promise<Either<Failure, void>> {
    return this.repository.updateProfile(params.profile);
  }
}
