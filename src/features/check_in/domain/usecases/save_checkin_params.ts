import type { Equatable } from '../../../../core/utils/equatable.ts';

export class SaveCheckinParams implements Equatable {
  constructor(
    readonly valence: number,
    readonly arousal: number,
    readonly note: string | undefined,
    readonly label: string,
    readonly tags: readonly string[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.valence, this.arousal, this.note, this.label, this.tags];
  }
}
