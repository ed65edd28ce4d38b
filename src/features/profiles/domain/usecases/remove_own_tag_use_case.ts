import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { OwnTagsRepository } from '../repositories/own_tags_repository.ts';

/** Takes a tag out of the person's own; the check-ins that carry it keep it. */
export class RemoveOwnTagUseCase implements UseCase<readonly string[], string> {
  constructor(private readonly repository: OwnTagsRepository) {}

  call(tag: string): Promise<Either<Failure, readonly string[]>> {
    return this.repository.changeOwnTags({ kind: 'remove', tag });
  }
}
