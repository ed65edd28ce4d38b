/*
 * Minimal check-in repository for code that reads nothing but the latest check-in.
 * `getLastCheckin` answers the replaceable `last`; the members set to `unused` stop the test if
 * they are reached.
 */
import { right, type Either } from '../core/error/either.ts';
import type { Failure } from '../core/error/failures.ts';
import type { EmotionalCheckin } from '../features/check_in/domain/entities/emotional_checkin.ts';
import type { EmotionalCheckinRepository } from '../features/check_in/domain/repositories/emotional_checkin_repository.ts';

/**
 * Returning `never` lets it fill any method's type. It throws synchronously instead of returning a
 * rejected promise.
 */
function unused(): never {
  throw new Error('Not used by the code under test');
}

/** A check-in repository that only knows the latest check-in. */
export class FakeLastCheckinRepository implements EmotionalCheckinRepository {
  constructor(public last: Either<Failure, EmotionalCheckin | undefined> = right(undefined)) {}

  getLastCheckin(): Promise<Either<Failure, EmotionalCheckin | undefined>> {
    return Promise.resolve(this.last);
  }

  saveCheckin = unused;
  getDailyCheckin = unused;
  getUnsyncedCheckins = unused;
  syncCheckins = unused;
}
