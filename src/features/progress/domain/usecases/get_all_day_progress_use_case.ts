/*
 * Asks the repository for the whole of the current day and reduces the answer to averages, a
 * dominant mood and the age of the data. A failure passes through untouched, because only a
 * successful result is mapped.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import { startOfDay } from '../../../../core/utils/local_dates.ts';
import { DailyProgressData } from '../entities/daily_progress_data.ts';
import type { ProgressRepository } from '../repositories/progress_repository.ts';
import { dominantMood, moodAverages } from '../services/mood_averages.ts';

/** Today from midnight to its last microsecond, summarised without grouping. */
export class GetAllDayProgressUseCase implements UseCase<DailyProgressData, NoParams> {
  constructor(
    private readonly repository: ProgressRepository,
    private readonly clock: Clock,
  ) {}

  async call(_params: NoParams = new NoParams()): Promise<Either<Failure, DailyProgressData>> {
    const start = startOfDay(this.clock.now());
    // Built from midnight, so the fields not named here keep their values from `start`. The end
    // must lie inside today, because the repository counts both ends as part of the span.
    const end = start.with({
      hour: 23,
      minute: 59,
      second: 59,
      millisecond: 999,
      microsecond: 999,
    });
    const result = await this.repository.readCheckinsByDateRange(start, end);
    return result.map(({ checkins, keptAt }) => {
      // An empty day yields averages of 0 and an undefined mood, not a failure.
      const { averageValence, averageArousal } = moodAverages(checkins);
      return new DailyProgressData(
        checkins,
        start,
        averageValence,
        averageArousal,
        dominantMood(checkins),
        keptAt,
      );
    });
  }
}
