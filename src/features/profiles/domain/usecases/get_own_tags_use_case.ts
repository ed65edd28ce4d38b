/*
 * Hands the request for the person's own tags straight to the repository and returns its promise
 * as it is, so a failure reaches the caller unchanged; the parameter is ignored.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { NoParams } from '../../../../core/usecases/no_params.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { OwnTagsRepository } from '../repositories/own_tags_repository.ts';

export class GetOwnTagsUseCase implements UseCase<readonly string[], NoParams> {
  constructor(private readonly repository: OwnTagsRepository) {}

  call(_params: NoParams): Promise<Either<Failure, readonly string[]>> {
    return this.repository.getOwnTags();
  }
}
