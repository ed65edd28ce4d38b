import type { FailureKind } from '../core/error/failure_kind.ts';
import { ServerFailure, type Failure } from '../core/error/failures.ts';

/** A failure of `kind` whose message is the technical English that must never reach a screen. */
export function technicalFailure(kind: FailureKind): Failure {
  return new ServerFailure('Failed to load: TypeError: boom', kind);
}
