/*
 * Turns the current moment into a span from Monday to today, reads its check-ins and has
 * ProgressDataProcessor average and group them. A failed read skips the processing and is returned
 * as it came.
 */
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import { NoParams } from '../../../../core/usecases/no_params.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import { mondayOf, startOfDay } from '../../../../core/utils/local_dates.ts';
import type { ProgressData } from '../entities/progress_data.ts';
import type { ProgressRepository } from '../repositories/progress_repository.ts';
import { ProgressDataProcessor } from '../services/progress_data_processor.ts';
import { endOfTodaySecond } from './end_of_today_second.ts';

/** The calendar week so far: Monday 00:00 to today 23:59:59. */
export class GetWeeklyProgressUseCase implements UseCase<ProgressData, NoParams> {
  constructor(
    private readonly repository: ProgressRepository,
    private readonly clock: Clock,
  ) {}

  async call(_params: NoParams = new NoParams()): Promise<Either<Failure, ProgressData>> {
    // Read once, so both ends of the span come from the same moment even when midnight passes
    // during the call.
    const now = this.clock.now();
    // On Sunday 2 March 2025 this goes back six days, to Monday 24 February at 00:00.
    const start = startOfDay(mondayOf(now));
    const end = endOfTodaySecond(now);
    const result = await this.repository.readCheckinsByDateRange(start, end);
    return result.map((read) =>
      ProgressDataProcessor.processData(read.checkins, start, end, read.keptAt),
    );
  }
}
