/*
 * Scripted check-in repository for tests. Each public method names its operation and hands it to
 * `run` with its argument, if it has one; `run` logs the call, then settles from `answers` or the
 * default. Nothing is stored between calls, so a saved check-in does not turn up in a later read.
 */
import { right, type Either } from '../core/error/either.ts';
import type { Failure } from '../core/error/failures.ts';
import type { EmotionalCheckin } from '../features/check_in/domain/entities/emotional_checkin.ts';
import type { PendingCheckinChange } from '../features/check_in/domain/entities/pending_checkin_change.ts';
import type { EmotionalCheckinRepository } from '../features/check_in/domain/repositories/emotional_checkin_repository.ts';

type Operation = keyof EmotionalCheckinRepository;

/**
 * Answers what the test set per operation (right(undefined) by default, a save the check-in given; an Error is thrown, as an
 * exception the repository leaves unconverted would be); records each call.
 */
export class FakeEmotionalCheckinRepository implements EmotionalCheckinRepository {
  readonly calls: { operation: Operation; argument?: unknown }[] = [];
  /**
   * Keyed by operation alone: one answer serves every call of it, whatever the argument, until the
   * test replaces it.
   */
  readonly answers: Partial<Record<Operation, Either<Failure, unknown> | Error>> = {};

  /** A repository that answers `last` as the latest check-in. */
  static withLastCheckin(
    last: Either<Failure, EmotionalCheckin | undefined>,
  ): FakeEmotionalCheckinRepository {
    const repository = new FakeEmotionalCheckinRepository();
    // Only this operation is set; the others keep their defaults.
    repository.answers.getLastCheckin = last;
    return repository;
  }

  /** Answers, unless told otherwise, the check-in it was given, as saved. */
  saveCheckin(checkin: EmotionalCheckin): Promise<Either<Failure, EmotionalCheckin>> {
    // The third argument is the default, so a value in `answers.saveCheckin` still takes
    // precedence.
    return this.run('saveCheckin', checkin, right(checkin)) as Promise<
      Either<Failure, EmotionalCheckin>
    >;
  }

  getDailyCheckin(): Promise<Either<Failure, EmotionalCheckin | undefined>> {
    return this.run('getDailyCheckin') as Promise<Either<Failure, EmotionalCheckin | undefined>>;
  }

  getUnsyncedCheckins(): Promise<Either<Failure, EmotionalCheckin[]>> {
    // Unset, this resolves to right(undefined) in spite of the list type; the cast hides that from
    // the compiler. Code that walks the list needs right([]) set first, and the same goes for the
    // other list reads.
    return this.run('getUnsyncedCheckins') as Promise<Either<Failure, EmotionalCheckin[]>>;
  }

  restoreCheckin(checkin: EmotionalCheckin): Promise<Either<Failure, void>> {
    return this.run('restoreCheckin', checkin) as Promise<Either<Failure, void>>;
  }

  updateCheckin(checkin: EmotionalCheckin): Promise<Either<Failure, void>> {
    return this.run('updateCheckin', checkin) as Promise<Either<Failure, void>>;
  }

  deleteCheckin(checkin: EmotionalCheckin): Promise<Either<Failure, void>> {
    return this.run('deleteCheckin', checkin) as Promise<Either<Failure, void>>;
  }

  getPendingChanges(): Promise<Either<Failure, PendingCheckinChange[]>> {
    return this.run('getPendingChanges') as Promise<Either<Failure, PendingCheckinChange[]>>;
  }

  syncCheckins(changes: readonly PendingCheckinChange[]): Promise<Either<Failure, void>> {
    return this.run('syncCheckins', changes) as Promise<Either<Failure, void>>;
  }

  getLastCheckin(): Promise<Either<Failure, EmotionalCheckin | undefined>> {
    return this.run('getLastCheckin') as Promise<Either<Failure, EmotionalCheckin | undefined>>;
  }

  getAllCheckins(): Promise<Either<Failure, EmotionalCheckin[]>> {
    return this.run('getAllCheckins') as Promise<Either<Failure, EmotionalCheckin[]>>;
  }

  private run(
    operation: Operation,
    argument?: unknown,
    byDefault: Either<Failure, unknown> = right(undefined),
  ): Promise<Either<Failure, unknown>> {
    // The key is left out when there is no argument, so a read is logged as exactly `{ operation:
    // 'getLastCheckin' }`. The argument is kept by reference: changing it later changes the log.
    this.calls.push(argument === undefined ? { operation } : { operation, argument });
    const answer = this.answers[operation] ?? byDefault;
    // Only an Error rejects; a left resolves like any other answer.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
