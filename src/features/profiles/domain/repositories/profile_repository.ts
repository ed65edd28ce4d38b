import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UserProfile } from '../entities/user_profile.ts';

export interface ProfileRepository {
  getProfile(): Promise<Either<Failure, UserProfile>>;
  updateProfile(profile: UserProfile): Promise<Either<Failure, void>>;
  clearProfile(): Promise<Either<Failure, void>>;
  /** The backend's row, never the local copy (which lacks the time stamps); refreshes the copy. */
  fetchProfile(): Promise<Either<Failure, UserProfile>>;
}
