import type { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';

/** The backend table "emotional_checkins". Fails only with ServerException. */
export interface CheckinRemoteDataSource {
  /**
   * Inserts the record. One that carries its own id is written only if the backend does not
   * hold that id yet, so sending it again is harmless. Fails with NoAnswerException when no
   * answer came (the row may or may not have been written).
   */
  saveCheckin(checkin: EmotionalCheckinModel): Promise<void>;
  /**
   * Writes the record's point, label, note, tags and edit time over the row with its id; its
   * time, zone and owner stay. A row that is gone (or not the caller's) is left as it is, so
   * sending it again is harmless. Fails with NoAnswerException when no answer came.
   */
  updateCheckin(checkin: EmotionalCheckinModel): Promise<void>;
  /** Deletes the row with this id; one already gone is done. NoAnswerException as above. */
  deleteCheckin(id: string): Promise<void>;
  getLastCheckin(userId: string): Promise<EmotionalCheckinModel | undefined>;
  /** Every row of the user, oldest first, however many there are (read page by page). */
  getAllCheckins(userId: string): Promise<EmotionalCheckinModel[]>;
}
