import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { EmotionalCheckin } from '../entities/emotional_checkin.ts';

export interface EmotionalCheckinRepository {
  saveCheckin(checkin: EmotionalCheckin): Promise<Either<Failure, void>>;
  getDailyCheckin(): Promise<Either<Failure, EmotionalCheckin | undefined>>;
  getUnsyncedCheckins(): Promise<Either<Failure, EmotionalCheckin[]>>;
  syncCheckins(checkins: readonly EmotionalCheckin[]): Promise<Either<Failure, void>>;
  /** The newest check-in of the current user, for recommendations. */
  getLastCheckin(): Promise<Either<Failure, EmotionalCheckin | undefined>>;
  /** Every check-in of the current user held by the backend, oldest first (for the data export). */
  getAllCheckins(): Promise<Either<Failure, EmotionalCheckin[]>>;
}
