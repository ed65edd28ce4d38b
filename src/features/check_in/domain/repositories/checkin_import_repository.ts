import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { EmotionalCheckin } from '../entities/emotional_checkin.ts';

/** Where the check-ins of an import went: up to the backend, or onto this device's waiting list. */
export type CheckinImportResult =
  | { readonly where: 'backend'; readonly added: number }
  | { readonly where: 'waiting'; readonly added: number };

export interface CheckinImportRepository {
  /**
   * Adds check-ins that carry their own ids under the current user, keeping their times, zones,
   * notes and tags; an id already held is skipped, so a repeat adds nothing. Without an answer
   * from the backend they wait on the device like any check-in made offline.
   */
  importCheckins(
    checkins: readonly EmotionalCheckin[],
  ): Promise<Either<Failure, CheckinImportResult>>;
}
