import type { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';

/** Check-ins made offline, waiting under "unsynced_emotional_checkins", oldest first. */
export interface CheckinLocalDataSource {
  cacheCheckin(checkin: EmotionalCheckinModel): Promise<void>;
  getUnsyncedCheckins(): Promise<EmotionalCheckinModel[]>;
  removeUnsyncedCheckin(id: string): Promise<void>;
  getLastCachedCheckin(userId: string): Promise<EmotionalCheckinModel | undefined>;
  getCachedTodayCheckin(userId: string): Promise<EmotionalCheckinModel | undefined>;
}

/** The waiting list with many records added at once, for an import. */
export interface CheckinBatchLocalDataSource extends CheckinLocalDataSource {
  /**
   * Adds the records in one write, leaving out any whose id is waiting already; answers how
   * many were added. When the store is full nothing is added.
   */
  cacheCheckins(checkins: readonly EmotionalCheckinModel[]): Promise<number>;
}
