import type { Either } from '../error/either.ts';
import type { Failure } from '../error/failures.ts';

/** The single entry point from a state holder into a repository. */
export interface UseCase<Type, Params> {
  call(params: Params): Promise<Either<Failure, Type>>;
}
