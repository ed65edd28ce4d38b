import type { Failure } from '../../../../core/error/failures.ts';
import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { SessionMoods } from '../../domain/services/moods_around.ts';

export abstract class ContentHistoryState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ContentHistoryInitial extends ContentHistoryState {}

export class ContentHistoryLoading extends ContentHistoryState {}

export class ContentHistoryLoaded extends ContentHistoryState {
  constructor(readonly entries: readonly SessionMoods[]) {
    super();
  }

  // Each read is a new list of new records: equal by reference only, which a reload should be.
  override get props(): readonly unknown[] {
    return [this.entries];
  }
}

export class ContentHistoryError extends ContentHistoryState {
  constructor(readonly failure: Failure) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.failure];
  }
}
