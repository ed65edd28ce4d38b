import { left, type Either } from './either.ts';
import { CacheException, NoAnswerException, ServerException } from './exceptions.ts';
import { CacheFailure, NetworkFailure, ServerFailure, type Failure } from './failures.ts';

/**
 * How errors become failures, for the whole app:
 *
 * - A data source catches every error of an operation and raises its own exception, a
 *   `ServerException` (remote) or a `CacheException` (local), whose message is a fixed prefix for
 *   the operation followed by the caught error's text.
 * - A repository operation names which of the two it converts: a `ServerException` becomes a
 *   `ServerFailure` and a `CacheException` a `CacheFailure`, the message (and a server
 *   exception's kind) kept. A read sent without asking first whether the backend is reachable
 *   also names `NoAnswerException`, which then becomes a `NetworkFailure`, as the check would
 *   have answered. An exception it does not name, and any other error, reaches the
 *   caller unconverted. `failuresFrom` does exactly this; an operation that departs from it
 *   (another message, an error ignored, every error converted) says so beside its code.
 * - A state holder never raises: a failure becomes the feature's error state holding it, and an
 *   error that reaches it ends the operation in that error state too, as an `UnexpectedFailure`
 *   (`Cubit.guard`). Screens show `failureText` of the failure's kind, never its message.
 */
export type ConvertedException =
  typeof ServerException | typeof NoAnswerException | typeof CacheException;

/** Answers `run`'s result, or the failure for a source exception of the kinds in `converts`. */
export async function failuresFrom<T>(
  converts: readonly ConvertedException[],
  run: () => Promise<Either<Failure, T>>,
): Promise<Either<Failure, T>> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof NoAnswerException && converts.includes(NoAnswerException)) {
      return left(new NetworkFailure(error.message));
    }
    if (error instanceof ServerException && converts.includes(ServerException)) {
      return left(new ServerFailure(error.message, error.kind));
    }
    if (error instanceof CacheException && converts.includes(CacheException)) {
      return left(new CacheFailure(error.message));
    }
    throw error;
  }
}
