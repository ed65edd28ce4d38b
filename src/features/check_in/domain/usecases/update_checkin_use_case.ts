/*
 * Turns an edited check-in into one repository update. The note and tags are checked first, and a
 * problem ends the call with an `InvalidInputFailure` before the repository or the clock is used.
 * Otherwise a complete new entity is built from the old fields and the edited ones, and the
 * repository's own result is the answer.
 */
import { Temporal } from 'temporal-polyfill';
import { left, type Either } from '../../../../core/error/either.ts';
import { InvalidInputFailure, type Failure } from '../../../../core/error/failures.ts';
import { detailsProblem } from '../services/checkin_details_rules.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import { EmotionalCheckin } from '../entities/emotional_checkin.ts';
import type { EmotionalCheckinRepository } from '../repositories/emotional_checkin_repository.ts';
import type { ChangeCheckinParams } from './change_checkin_params.ts';

/** An edit keeps the check-in's id, time and zone, and is stamped with the moment it is made. */
export class UpdateCheckinUseCase implements UseCase<void, ChangeCheckinParams> {
  constructor(
    private readonly repository: EmotionalCheckinRepository,
    private readonly clock: Clock,
  ) {}

  async call(params: ChangeCheckinParams): Promise<Either<Failure, void>> {
    const problem = detailsProblem(params.note, params.tags);
    if (problem !== undefined) return left(new InvalidInputFailure(problem));
    // The old fields are spread first so that the edited ones after them win. Moving the spread to
    // the end would quietly restore the old valence, label and `updatedAt`.
    return this.repository.updateCheckin(
      new EmotionalCheckin({
        ...params.checkin.fields,
        valence: params.valence,
        arousal: params.arousal,
        label: params.label,
        note: params.note,
        tags: params.tags,
        updatedAt: Temporal.Instant.fromEpochMilliseconds(this.clock.epochMilliseconds()),
      }),
    );
  }
}
