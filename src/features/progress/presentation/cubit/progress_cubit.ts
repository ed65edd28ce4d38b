/*
 * Turns a chosen range into the states the progress screen draws. A load first emits the loading
 * state, then runs the use case for that range and emits either a loaded state or an error. Week
 * and month data arrive as a span and today's data as a single day, so two mapping functions bring
 * both into the same loaded shape, and the widgets need not know which use case answered. Nothing
 * is kept here besides the current state.
 */
import type { Either } from '../../../../core/error/either.ts';
import { UnexpectedFailure, type Failure } from '../../../../core/error/failures.ts';
import { Cubit } from '../../../../core/state/cubit.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import type { EmotionalCheckin } from '../../../check_in/domain/entities/emotional_checkin.ts';
import { DayMap } from '../../domain/entities/day_map.ts';
import type { DailyProgressData } from '../../domain/entities/daily_progress_data.ts';
import type { ProgressData } from '../../domain/entities/progress_data.ts';
import type { GetAllDayProgressUseCase } from '../../domain/usecases/get_all_day_progress_use_case.ts';
import type { GetMonthlyStatsUseCase } from '../../domain/usecases/get_monthly_stats_use_case.ts';
import type { GetWeeklyProgressUseCase } from '../../domain/usecases/get_weekly_progress_use_case.ts';
import type { ProgressState } from './progress_state.ts';
import {
  ProgressError,
  ProgressInitial,
  ProgressLoaded,
  ProgressLoading,
} from './progress_state.ts';
import { ProgressViewRange } from './progress_view_range.ts';

/** Shown when a load ends with an error rather than a failure value. */
export const unexpectedProgressErrorMessage = 'Failed to load progress';

/**
 * Loads one range at a time for the progress screen. Loads are neither queued nor cancelled:
 * overlapping loads each publish their result and the last to finish stands.
 */
export class ProgressCubit extends Cubit<ProgressState> {
  constructor(
    private readonly getWeeklyProgress: GetWeeklyProgressUseCase,
    private readonly getMonthlyStats: GetMonthlyStatsUseCase,
    private readonly getAllDayProgress: GetAllDayProgressUseCase,
  ) {
    super(new ProgressInitial());
  }

  async loadProgress(range: ProgressViewRange): Promise<void> {
    // An error that is not a failure value (one the repository lets through) ends the load with
    // a fixed text rather than leave the screen on its loading state for good.
    await this.guard(
      async () => {
        // Goes out before the read starts and replaces the previous result, so the old range is no
        // longer in the state while the new one loads.
        this.emit(new ProgressLoading());
        switch (range) {
          case ProgressViewRange.today:
            // The await keeps a rejected read inside guard; without it the load would count as
            // finished and the error would escape the fallback.
            await this._loadTodayProgress();
            return;
          case ProgressViewRange.thisMonth:
            await this._loadMonthlyProgress();
            return;
          case ProgressViewRange.thisWeek:
            await this._loadWeeklyProgress();
            return;
        }
      },
      () => new ProgressError(new UnexpectedFailure(unexpectedProgressErrorMessage)),
    );
  }

  private async _loadTodayProgress(): Promise<void> {
    await this.publish(this.getAllDayProgress.call(new NoParams()), (day) => fromToday(day));
  }

  private async _loadWeeklyProgress(): Promise<void> {
    await this.publish(this.getWeeklyProgress.call(new NoParams()), (data) =>
      fromSpan(data, ProgressViewRange.thisWeek),
    );
  }

  private async _loadMonthlyProgress(): Promise<void> {
    await this.publish(this.getMonthlyStats.call(new NoParams()), (data) =>
      fromSpan(data, ProgressViewRange.thisMonth),
    );
  }

  /**
   * Shared end of the three loads. A failure value becomes ProgressError and a success goes
   * through the given mapper, so one state comes out. If the promise rejects or the mapper throws,
   * nothing is emitted here and the error travels up to guard in loadProgress.
   */
  private async publish<T>(
    pending: Promise<Either<Failure, T>>,
    loaded: (value: T) => ProgressLoaded,
  ): Promise<void> {
    const result = await pending;
    this.emit(result.fold<ProgressState>((failure) => new ProgressError(failure), loaded));
  }
}

/**
 * The arguments go by position, and neighbours share a type (two dates, two averages), so a
 * swapped pair would still compile.
 */
function fromSpan(data: ProgressData, viewRange: ProgressViewRange): ProgressLoaded {
  return new ProgressLoaded(
    data.checkins,
    viewRange,
    data.startDate,
    data.endDate,
    data.averageValence,
    data.averageArousal,
    data.dailyCheckins,
    data.dailyMoods,
    data.keptAt,
  );
}

function fromToday(day: DailyProgressData): ProgressLoaded {
  // A day without check-ins gets no entry at all rather than an empty list, so readers of the map
  // must handle a missing day.
  const dailyCheckins =
    day.checkins.length === 0
      ? DayMap.empty<readonly EmotionalCheckin[]>()
      : DayMap.of([[day.date, day.checkins]]);
  // One day is a span whose start and end are the same date. The mood map has an entry for it even
  // when the check-in map is empty.
  return new ProgressLoaded(
    day.checkins,
    ProgressViewRange.today,
    day.date,
    day.date,
    day.averageValence,
    day.averageArousal,
    dailyCheckins,
    DayMap.of([[day.date, day.dominantMood]]),
    day.keptAt,
  );
}
