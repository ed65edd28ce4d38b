/*
 * Carries the id to look up, compared by value.
 */
import type { Equatable } from '../../../../core/utils/equatable.ts';

export class GetContentByIdParams implements Equatable {
  constructor(readonly id: string) {}

  get props(): readonly unknown[] {
    return [this.id];
  }
}
