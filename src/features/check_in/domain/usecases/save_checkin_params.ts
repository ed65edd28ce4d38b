import type { Temporal } from 'temporal-polyfill';
import type { Equatable } from '../../../../core/utils/equatable.ts';

export class SaveCheckinParams implements Equatable {
  constructor(
    readonly valence: number,
    readonly arousal: number,
    readonly note: string | undefined,
    readonly label: string,
    readonly tags: readonly string[] = [],
    /** A time chosen for a check-in recorded afterwards; the time of saving when absent. */
    readonly livedAt?: Temporal.PlainDateTime,
  ) {}

  get props(): readonly unknown[] {
    return [this.valence, this.arousal, this.note, this.label, this.tags, this.livedAt];
  }
}
