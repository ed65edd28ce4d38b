import type { Temporal } from 'temporal-polyfill';
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';

export interface ProgressRepository {
  /** The signed-in user's check-ins from `startDate` to `endDate` (both inclusive), oldest first. */
  getCheckinsByDateRange(
    startDate: Temporal.PlainDateTime,
    endDate: Temporal.PlainDateTime,
  ): Promise<Either<Failure, EmotionalCheckin[]>>;
}
