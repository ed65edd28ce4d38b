/*
 * Describes where a progress load stands: not begun, under way, answered or failed. The cubit
 * replaces the whole state at each step and the screen chooses what to draw by class. The range in
 * view is part of the loaded state, so it is unknown during a load or after a failure.
 */
import type { Temporal } from 'temporal-polyfill';
import type { Failure } from '../../../../core/error/failures.ts';
import { StateValue } from '../../../../core/state/state_value.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import type { Mood } from '../../../check_in/domain/entities/mood.ts';
import type { DayMap } from '../../domain/entities/day_map.ts';
import type { ProgressViewRange } from './progress_view_range.ts';

export abstract class ProgressState extends StateValue {}

/**
 * Has no fields, like ProgressLoading, so only instanceof tells the two apart.
 */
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
    /** Set when the backend could not be reached: when it gave what is shown. */
    readonly keptAt?: Temporal.Instant,
  ) {
    super();
  }
}

export class ProgressError extends ProgressState {
  constructor(readonly failure: Failure) {
    super();
  }
}
