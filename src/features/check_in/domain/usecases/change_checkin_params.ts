import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { EmotionalCheckin } from '../entities/emotional_checkin.ts';

/** A correction of a saved check-in: its new point, name, note and tags. */
export class ChangeCheckinParams implements Equatable {
  constructor(
    readonly checkin: EmotionalCheckin,
    readonly valence: number,
    readonly arousal: number,
    readonly label: string,
    readonly note: string | undefined,
    readonly tags: readonly string[],
  ) {}

  get props(): readonly unknown[] {
    return [this.checkin, this.valence, this.arousal, this.label, this.note, this.tags];
  }
}
