import type { Failure } from '../../../../core/error/failures.ts';
import { StateValue } from '../../../../core/state/state_value.ts';
import type { EmotionalCheckin } from '../../domain/entities/emotional_checkin.ts';

export abstract class CheckinState extends StateValue {}

export class CheckinInitial extends CheckinState {}

export class CheckinLoading extends CheckinState {}

export class CheckinSyncing extends CheckinState {}

/** Today's check-in of the current user; `undefined` when there is none yet (not an error). */
export class CheckinLoaded extends CheckinState {
  constructor(readonly checkin: EmotionalCheckin | undefined) {
    super();
  }
}

export class CheckinError extends CheckinState {
  constructor(readonly failure: Failure) {
    super();
  }
}
