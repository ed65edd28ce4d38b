import type { Equatable } from '../utils/equatable.ts';

/**
 * The one equality rule of every state: two states are equal when they are of the same class
 * and each of their fields is equal by value. A state names no fields by hand, so a field added
 * later can never be left out of the comparison — a loaded state with new content is always a
 * new state, and `Cubit.emit` never drops it.
 *
 * States of a feature are a closed set of small classes over one abstract base, told apart with
 * `instanceof`; loading and error states have the same shape everywhere: `…Loading` has no
 * fields, `…Error` holds the `Failure` (its kind for the screen, its message for logs and tests).
 *
 * @example
 * class CountLoaded extends StateValue { constructor(readonly count: number) { super(); } }
 * valueEquals(new CountLoaded(1), new CountLoaded(1)); // true
 * valueEquals(new CountLoaded(1), new CountLoaded(2)); // false
 */
export abstract class StateValue implements Equatable {
  get props(): readonly unknown[] {
    return Object.values(this) as unknown[];
  }
}
