import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { EmotionalCheckin } from '../entities/emotional_checkin.ts';

export class SyncCheckinsParams implements Equatable {
  constructor(readonly checkins: readonly EmotionalCheckin[]) {}

  get props(): readonly unknown[] {
    return [this.checkins];
  }
}
