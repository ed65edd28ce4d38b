import type { Equatable } from '../utils/equatable.ts';

/** The parameter record of use cases that need no input. */
export class NoParams implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
