import type { Failure } from '../../../../core/error/failures.ts';
import { StateValue } from '../../../../core/state/state_value.ts';
import type { SessionMoods } from '../../domain/services/moods_around.ts';

export abstract class ContentHistoryState extends StateValue {}

export class ContentHistoryInitial extends ContentHistoryState {}

export class ContentHistoryLoading extends ContentHistoryState {}

export class ContentHistoryLoaded extends ContentHistoryState {
  // Each read is a new list of new records: equal by reference only, which a reload should be.
  constructor(readonly entries: readonly SessionMoods[]) {
    super();
  }
}

export class ContentHistoryError extends ContentHistoryState {
  constructor(readonly failure: Failure) {
    super();
  }
}
