import type { Equatable } from '../utils/equatable.ts';

/** A failed operation above the data layer; `message` is what a screen shows. */
export abstract class Failure implements Equatable {
  constructor(readonly message: string) {}

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The backend call failed, or there is no signed-in user or valid session. */
export class ServerFailure extends Failure {}

/** The local key-value store failed, or the wanted record is not stored. */
export class CacheFailure extends Failure {}

/** The internet is not reachable and the operation needs it. */
export class NetworkFailure extends Failure {}

/** What the person entered breaks a rule; `message` is the Spanish text that says which. */
export class InvalidInputFailure extends Failure {}
