/*
 * Scripted auth backend for tests. A test sets outcomes with `answer` and `fail`, which share one
 * map keyed by operation; the interface methods all pass through `run`, which logs the name and
 * then settles from that map. An outcome is not used up by a call, so repeated calls settle alike
 * until it is replaced.
 */
import type { AuthRemoteDataSource } from '../features/auth/data/datasources/auth_remote_data_source.ts';
import type { UserModel } from '../features/auth/data/models/user_model.ts';

type Operation = keyof AuthRemoteDataSource;

/**
 * Answers each operation with what a test set (a value, or an error to throw) and records the
 * calls. An operation nobody set answers its empty value.
 */
export class FakeAuthRemoteDataSource implements AuthRemoteDataSource {
  readonly calls: Operation[] = [];
  private readonly answers = new Map<Operation, { value?: unknown; error?: Error }>();

  answer(operation: Operation, value: UserModel | undefined): this {
    this.answers.set(operation, { value });
    return this;
  }

  fail(operation: Operation, error: Error): this {
    // Replaces the whole entry, so the last of `answer` and `fail` for an operation wins.
    this.answers.set(operation, { error });
    return this;
  }

  register(): Promise<UserModel> {
    return this.run('register') as Promise<UserModel>;
  }

  login(): Promise<UserModel> {
    return this.run('login') as Promise<UserModel>;
  }

  logout(): Promise<void> {
    return this.run('logout') as Promise<void>;
  }

  checkAuthStatus(): Promise<UserModel | undefined> {
    return this.run('checkAuthStatus') as Promise<UserModel | undefined>;
  }

  deleteAccount(): Promise<void> {
    return this.run('deleteAccount') as Promise<void>;
  }

  private run(operation: Operation): Promise<unknown> {
    this.calls.push(operation);
    const answer = this.answers.get(operation);
    // The call is logged by now, so a rejected operation still appears in `calls`.
    if (answer?.error !== undefined) return Promise.reject(answer.error);
    return Promise.resolve(answer?.value);
  }
}
