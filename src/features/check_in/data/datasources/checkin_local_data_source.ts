import type { PendingCheckinChange } from '../../domain/entities/pending_checkin_change.ts';
import type { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';

/** A waiting change as the device keeps it. */
export type PendingCheckinChangeModel = PendingCheckinChange<EmotionalCheckinModel>;

/**
 * Changes made without the backend, waiting under "unsynced_emotional_checkins", oldest first:
 * check-ins to add, to change and to remove, by id.
 */
export interface CheckinLocalDataSource {
  /** Adds the change, folded into the one already waiting for the same check-in. */
  addPendingChange(change: PendingCheckinChangeModel): Promise<void>;
  getPendingChanges(): Promise<PendingCheckinChangeModel[]>;
  /**
   * Hands the first change waiting for `id` (as it stands now) to `send`, and removes it once
   * `send` has resolved; a change made meanwhile waits on its own. Nothing waiting: nothing sent.
   */
  sendPendingChange(
    id: string,
    send: (change: PendingCheckinChangeModel) => Promise<void>,
  ): Promise<void>;
  /** The check-ins waiting to be added or changed, with their newest values. */
  getUnsyncedCheckins(): Promise<EmotionalCheckinModel[]>;
  getLastCachedCheckin(userId: string): Promise<EmotionalCheckinModel | undefined>;
}

/** The waiting list with many records added at once, for an import. */
export interface CheckinBatchLocalDataSource extends CheckinLocalDataSource {
  /**
   * Adds the records as check-ins to add, leaving out any whose id is waiting already; answers
   * how many were added. When the store fills up part-way, those added so far wait.
   */
  cacheCheckins(checkins: readonly EmotionalCheckinModel[]): Promise<number>;
}
