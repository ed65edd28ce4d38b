import { left, right, type Either } from '../core/error/either.ts';
import { CacheFailure, type Failure } from '../core/error/failures.ts';
import { UserProfile } from '../features/profiles/domain/entities/user_profile.ts';
import type { ProfileRepository } from '../features/profiles/domain/repositories/profile_repository.ts';

export const ana = new UserProfile({ id: 'user-1', firstName: 'Ana', lastName: 'García' });

/** Answers what the test set per operation; records saves, clears and backend reads. */
export class FakeProfileRepository implements ProfileRepository {
  read: Either<Failure, UserProfile> = right(ana);
  fetched: Either<Failure, UserProfile> = right(ana);
  update: Either<Failure, void> = right(undefined);
  // The state holder ignores what clearing answers; a failure here shows that it does.
  clear: Either<Failure, void> = left(new CacheFailure('ignored'));
  readonly updated: UserProfile[] = [];
  clears = 0;
  fetches = 0;

  getProfile(): Promise<Either<Failure, UserProfile>> {
    return Promise.resolve(this.read);
  }

  fetchProfile(): Promise<Either<Failure, UserProfile>> {
    this.fetches += 1;
    return Promise.resolve(this.fetched);
  }

  updateProfile(profile: UserProfile): Promise<Either<Failure, void>> {
    this.updated.push(profile);
    return Promise.resolve(this.update);
  }

  clearProfile(): Promise<Either<Failure, void>> {
    this.clears += 1;
    return Promise.resolve(this.clear);
  }
}
