import { left, right, type Either } from '../../../../core/error/either.ts';
import { InvalidInputFailure, type Failure } from '../../../../core/error/failures.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import { offeredTags } from '../../../check_in/domain/entities/offered_tags.ts';
import type { OwnTagsRepository } from '../repositories/own_tags_repository.ts';
import { ownTagProblem } from '../services/own_tag_changes.ts';

/**
 * Adds a tag the person typed to their own, trimmed; one past the limits is refused with a
 * Spanish reason and nothing is kept. An offered tag or one already there changes nothing.
 */
export class AddOwnTagUseCase implements UseCase<readonly string[], string> {
  constructor(private readonly repository: OwnTagsRepository) {}

  async call(tag: string): Promise<Either<Failure, readonly string[]>> {
    const current = await this.repository.deviceOwnTags();
    if (current.isLeft) return current;
    const tags = current.value;
    const problem = ownTagProblem(tag, tags);
    if (problem !== undefined) return left(new InvalidInputFailure(problem));
    const trimmed = tag.trim();
    if (tags.includes(trimmed) || offeredTags.includes(trimmed)) return right(tags);
    return this.repository.changeOwnTags({ kind: 'add', tag: trimmed });
  }
}
