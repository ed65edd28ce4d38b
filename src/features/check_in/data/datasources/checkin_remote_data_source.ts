import type { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';

/** The backend table "emotional_checkins". Fails only with ServerException. */
export interface CheckinRemoteDataSource {
  /**
   * Inserts the record. One that carries its own id (a check-in made offline) is written only
   * if the backend does not hold that id yet, so sending it again is harmless.
   */
  saveCheckin(checkin: EmotionalCheckinModel): Promise<void>;
  getTodayCheckin(userId: string): Promise<EmotionalCheckinModel | undefined>;
  getLastCheckin(userId: string): Promise<EmotionalCheckinModel | undefined>;
}
