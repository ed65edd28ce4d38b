import { Temporal } from 'temporal-polyfill';
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import { EmotionalCheckin } from '../entities/emotional_checkin.ts';
import type { EmotionalCheckinRepository } from '../repositories/emotional_checkin_repository.ts';
import type { SaveCheckinParams } from './save_checkin_params.ts';

export class SaveCheckinUseCase implements UseCase<void, SaveCheckinParams> {
  constructor(
    private readonly repository: EmotionalCheckinRepository,
    private readonly clock: Clock,
  ) {}

  /** Stamps the check-in with the local time of this moment and the zone it is lived in. */
  call(params: SaveCheckinParams): Promise<Either<Failure, void>> {
    return this.repository.saveCheckin(
      new EmotionalCheckin({
        valence: params.valence,
        arousal: params.arousal,
        label: params.label,
        note: params.note,
        tags: params.tags,
        createdAt: this.clock.now(),
        timeZone: this.clock.timeZoneId(),
        updatedAt: Temporal.Instant.fromEpochMilliseconds(this.clock.epochMilliseconds()),
      }),
    );
  }
}
