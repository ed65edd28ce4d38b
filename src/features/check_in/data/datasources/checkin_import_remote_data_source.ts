import type { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';

/** Many check-ins written to "emotional_checkins" at once, for an import. */
export interface CheckinImportRemoteDataSource {
  /**
   * Inserts records that carry their own ids, skipping every id the backend holds already;
   * answers how many were written. A failure part-way leaves the earlier ones written, which a
   * repeat then skips. Fails with ServerException, or NoAnswerException when no answer came.
   */
  saveCheckins(checkins: readonly EmotionalCheckinModel[]): Promise<number>;
}
