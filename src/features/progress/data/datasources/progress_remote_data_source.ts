import type { Temporal } from 'temporal-polyfill';
import type { EmotionalCheckinModel } from '../../../check_in/data/models/emotional_checkin_model.ts';

export interface ProgressRemoteDataSource {
  /** Both bounds inclusive, oldest first, at most 1000 rows; every failure is a ServerException. */
  getCheckinsByDateRange(
    startDate: Temporal.PlainDateTime,
    endDate: Temporal.PlainDateTime,
    userId: string,
  ): Promise<EmotionalCheckinModel[]>;
}
