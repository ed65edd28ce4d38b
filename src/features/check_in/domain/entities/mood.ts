import type { Equatable } from '../../../../core/utils/equatable.ts';

/** One named emotion placed on the valence/arousal plane; `color` is 32-bit ARGB. */
export class Mood implements Equatable {
  constructor(
    readonly name: string,
    readonly emoji: string,
    readonly valence: number,
    readonly arousal: number,
    readonly color: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.name, this.emoji, this.valence, this.arousal, this.color];
  }
}
