import type { Equatable } from '../utils/equatable.ts';
import { FailureKind } from './failure_kind.ts';

/**
 * A failed operation above the data layer: `kind` is what a screen tells the person (through
 * `failureText`), `message` the technical text for logs and tests, never shown.
 */
export abstract class Failure implements Equatable {
  protected constructor(
    readonly message: string,
    readonly kind: FailureKind,
  ) {}

  get props(): readonly unknown[] {
    return [this.message, this.kind];
  }
}

/** The backend call failed, or there is no signed-in user or valid session. */
export class ServerFailure extends Failure {
  constructor(message: string, kind: FailureKind = FailureKind.server) {
    super(message, kind);
  }
}

/** The local key-value store failed, or the wanted record is not stored. */
export class CacheFailure extends Failure {
  constructor(message: string, kind: FailureKind = FailureKind.storage) {
    super(message, kind);
  }
}

/** The internet is not reachable and the operation needs it. */
export class NetworkFailure extends Failure {
  constructor(message: string) {
    super(message, FailureKind.noConnection);
  }
}

/** An error that reached a state holder instead of a failure value; its text is the message. */
export class UnexpectedFailure extends Failure {
  constructor(message: string) {
    super(message, FailureKind.unexpected);
  }
}

/**
 * What the person entered breaks a rule. `reason` is the Spanish sentence that says which, for
 * the screen that asked; `message` stays technical like every failure's.
 */
export class InvalidInputFailure extends Failure {
  constructor(readonly reason: string) {
    super(`Invalid input: ${reason}`, FailureKind.invalidInput);
  }

  override get props(): readonly unknown[] {
    return [this.message, this.kind, this.reason];
  }
}
