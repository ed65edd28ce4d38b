import type { Temporal } from 'temporal-polyfill';
import type { Equatable } from '../../../../core/utils/equatable.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { Mood } from '../../../check_in/domain/entities/mood.ts';
import type { DayMap } from '../../domain/entities/day_map.ts';
import type { ProgressViewRange } from './progress_view_range.ts';

export abstract class ProgressState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProgressInitial extends ProgressState {}

export class ProgressLoading extends ProgressState {}

export class ProgressLoaded extends ProgressState {
  constructor(
    readonly checkins: readonly EmotionalCheckin[],
    readonly viewRange: ProgressViewRange,
    readonly startDate: Temporal.PlainDateTime,
    readonly endDate: Temporal.PlainDateTime,
    readonly averageValence: number,
    readonly averageArousal: number,
    readonly dailyCheckins: DayMap<readonly EmotionalCheckin[]>,
    readonly dailyMoods: DayMap<Mood | undefined>,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.checkins,
      this.viewRange,
      this.startDate,
      this.endDate,
      this.averageValence,
      this.averageArousal,
      this.dailyCheckins,
      this.dailyMoods,
    ];
  }
}

export class ProgressError extends ProgressState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
