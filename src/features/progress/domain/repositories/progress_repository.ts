import type { Temporal } from 'temporal-polyfill';
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { ProgressRead } from '../entities/progress_read.ts';

export interface ProgressRepository {
  /**
   * The signed-in user's check-ins from `startDate` to `endDate` (both inclusive), oldest first,
   * as the device will leave them once its waiting changes are sent: the backend's answer, or
   * offline the last one kept on the device.
   */
  readCheckinsByDateRange(
    startDate: Temporal.PlainDateTime,
    endDate: Temporal.PlainDateTime,
  ): Promise<Either<Failure, ProgressRead>>;
  /** The check-ins of `readCheckinsByDateRange`, for reads that do not say where they are from. */
  getCheckinsByDateRange(
    startDate: Temporal.PlainDateTime,
    endDate: Temporal.PlainDateTime,
  ): Promise<Either<Failure, EmotionalCheckin[]>>;
}
