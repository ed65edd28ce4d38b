import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { EmotionalCheckin } from '../entities/emotional_checkin.ts';
import type { PendingCheckinChange } from '../entities/pending_checkin_change.ts';

export interface EmotionalCheckinRepository {
  /**
   * Saves a new check-in under a fresh id. Its time goes to the backend only with `keepTime`
   * (a check-in recorded afterwards); otherwise the backend stamps the row. Answers the check-in
   * as saved: its id, the user, and its time (the device's now where it had none).
   */
  saveCheckin(
    checkin: EmotionalCheckin,
    keepTime?: boolean,
  ): Promise<Either<Failure, EmotionalCheckin>>;
  /** Saves a deleted check-in back as it was: its id, time, zone and values. */
  restoreCheckin(checkin: EmotionalCheckin): Promise<Either<Failure, void>>;
  getDailyCheckin(): Promise<Either<Failure, EmotionalCheckin | undefined>>;
  /** Writes the check-in's point, label, note and tags over the one with its id. */
  updateCheckin(checkin: EmotionalCheckin): Promise<Either<Failure, void>>;
  deleteCheckin(checkin: EmotionalCheckin): Promise<Either<Failure, void>>;
  /** The check-ins waiting on the device to be added or changed (every user's). */
  getUnsyncedCheckins(): Promise<Either<Failure, EmotionalCheckin[]>>;
  /** Every change waiting on the device, oldest first (every user's). */
  getPendingChanges(): Promise<Either<Failure, PendingCheckinChange[]>>;
  /** Sends the current user's waiting changes among `changes`. */
  syncCheckins(changes: readonly PendingCheckinChange[]): Promise<Either<Failure, void>>;
  /** The newest check-in of the current user, for recommendations. */
  getLastCheckin(): Promise<Either<Failure, EmotionalCheckin | undefined>>;
  /** Every check-in of the current user held by the backend, oldest first (for the data export). */
  getAllCheckins(): Promise<Either<Failure, EmotionalCheckin[]>>;
}
