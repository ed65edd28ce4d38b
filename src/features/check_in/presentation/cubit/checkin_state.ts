import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { EmotionalCheckin } from '../../domain/entities/emotional_checkin.ts';

export abstract class CheckinState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CheckinInitial extends CheckinState {}

export class CheckinLoading extends CheckinState {}

export class CheckinSyncing extends CheckinState {}

/** Today's check-in of the current user; `undefined` when there is none yet (not an error). */
export class CheckinLoaded extends CheckinState {
  constructor(readonly checkin: EmotionalCheckin | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.checkin];
  }
}

export class CheckinError extends CheckinState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
