/*
 * Scripted auth repository for tests. Outcomes are written straight into `answers`; the
 * asynchronous methods pass through `run`, which logs the operation and then settles from that
 * record. `hasStoredSignIn` stands apart: it returns a flag synchronously and leaves no trace in
 * `calls`.
 */
import { right, type Either } from '../core/error/either.ts';
import type { Failure } from '../core/error/failures.ts';
import type { User } from '../features/auth/domain/entities/user.ts';
import type { AuthRepository } from '../features/auth/domain/repositories/auth_repository.ts';

type Operation = 'login' | 'register' | 'logout' | 'getCurrentUser' | 'deleteAccount';
/**
 * A left Either still resolves, as a failure the caller has to inspect; a bare Error makes the
 * promise reject.
 */
type Answer = Either<Failure, unknown> | Error;

/** Answers each operation as the test set it (an Error is thrown); records the calls. */
export class FakeAuthRepository implements AuthRepository {
  readonly calls: Operation[] = [];
  readonly answers: Partial<Record<Operation, Answer>> = {};
  userId: string | undefined;
  storedSignIn = true;

  login(): Promise<Either<Failure, User>> {
    return this.run('login') as Promise<Either<Failure, User>>;
  }

  register(): Promise<Either<Failure, User>> {
    return this.run('register') as Promise<Either<Failure, User>>;
  }

  logout(): Promise<Either<Failure, void>> {
    return this.run('logout') as Promise<Either<Failure, void>>;
  }

  getCurrentUser(): Promise<Either<Failure, User>> {
    return this.run('getCurrentUser') as Promise<Either<Failure, User>>;
  }

  hasStoredSignIn(): boolean {
    return this.storedSignIn;
  }

  deleteAccount(): Promise<Either<Failure, void>> {
    return this.run('deleteAccount') as Promise<Either<Failure, void>>;
  }

  private run(operation: Operation): Promise<Either<Failure, unknown>> {
    this.calls.push(operation);
    // An unset operation succeeds with right(undefined), even `login`, so a test whose code reads
    // the user must set one.
    const answer = this.answers[operation] ?? right(undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
