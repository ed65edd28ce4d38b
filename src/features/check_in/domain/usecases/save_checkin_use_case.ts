import { Temporal } from 'temporal-polyfill';
import { left, type Either } from '../../../../core/error/either.ts';
import { InvalidInputFailure, type Failure } from '../../../../core/error/failures.ts';
import { detailsProblem } from '../services/checkin_details_rules.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import { EmotionalCheckin } from '../entities/emotional_checkin.ts';
import type { EmotionalCheckinRepository } from '../repositories/emotional_checkin_repository.ts';
import type { SaveCheckinParams } from './save_checkin_params.ts';

export class SaveCheckinUseCase implements UseCase<EmotionalCheckin, SaveCheckinParams> {
  constructor(
    private readonly repository: EmotionalCheckinRepository,
    private readonly clock: Clock,
  ) {}

  /**
   * Stamps the check-in with the local time of this moment, or the chosen earlier one, and the
   * zone it is lived in. A note or tags over their limits, or a chosen time in the future or
   * more than a week back, are refused and nothing is saved. Answers the check-in as saved.
   */
  async call(params: SaveCheckinParams): Promise<Either<Failure, EmotionalCheckin>> {
    const now = this.clock.now();
    const problem = detailsProblem(params.note, params.tags) ?? timeProblem(params.livedAt, now);
    if (problem !== undefined) return left(new InvalidInputFailure(problem));
    return this.repository.saveCheckin(
      new EmotionalCheckin({
        valence: params.valence,
        arousal: params.arousal,
        label: params.label,
        note: params.note,
        tags: params.tags,
        createdAt: params.livedAt ?? now,
        timeZone: this.clock.timeZoneId(),
        updatedAt: Temporal.Instant.fromEpochMilliseconds(this.clock.epochMilliseconds()),
      }),
      params.livedAt !== undefined,
    );
  }
}

/** How far back a forgotten check-in can be recorded, in calendar days before today. */
export const earlierCheckinDays = 7;

function timeProblem(
  livedAt: Temporal.PlainDateTime | undefined,
  now: Temporal.PlainDateTime,
): string | undefined {
  if (livedAt === undefined) return undefined;
  if (Temporal.PlainDateTime.compare(livedAt, now) > 0) {
    return 'No se puede registrar un momento que aún no ha llegado.';
  }
  const earliest = now.toPlainDate().subtract({ days: earlierCheckinDays });
  if (Temporal.PlainDate.compare(livedAt.toPlainDate(), earliest) < 0) {
    return `Solo se pueden añadir registros de los últimos ${earlierCheckinDays} días.`;
  }
  return undefined;
}
