import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UserProfile } from '../entities/user_profile.ts';

export interface ProfileRepository {
  getProfile(): Promise<Either<Failure, UserProfile>>;
  updateProfile(profile: UserProfile): Promise<Either<Failure, void>>;
  clearProfile(): Promise<Either<Failure, void>>;
}
