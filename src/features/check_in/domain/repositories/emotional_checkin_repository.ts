import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { EmotionalCheckin } from '../entities/emotional_checkin.ts';

/** Where the check-ins of an import went: up to the backend, or onto this device's waiting list. */
export type CheckinImportResult =
  | { readonly where: 'backend'; readonly added: number }
  | { readonly where: 'waiting'; readonly added: number };

export interface EmotionalCheckinRepository {
  saveCheckin(checkin: EmotionalCheckin): Promise<Either<Failure, void>>;
  getDailyCheckin(): Promise<Either<Failure, EmotionalCheckin | undefined>>;
  getUnsyncedCheckins(): Promise<Either<Failure, EmotionalCheckin[]>>;
  syncCheckins(checkins: readonly EmotionalCheckin[]): Promise<Either<Failure, void>>;
  /** The newest check-in of the current user, for recommendations. */
  getLastCheckin(): Promise<Either<Failure, EmotionalCheckin | undefined>>;
  /**
   * Adds check-ins that carry their own ids under the current user, keeping their times, zones,
   * notes and tags; an id already held is skipped, so a repeat adds nothing. Without an answer
   * from the backend they wait on the device like any check-in made offline.
   */
  importCheckins(
    checkins: readonly EmotionalCheckin[],
  ): Promise<Either<Failure, CheckinImportResult>>;
  /** Every check-in of the current user held by the backend, oldest first (for the data export). */
  getAllCheckins(): Promise<Either<Failure, EmotionalCheckin[]>>;
}
