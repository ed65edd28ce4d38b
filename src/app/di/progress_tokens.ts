/*
 * Keys under which the container keeps the reads of days and the use cases built on them. The type
 * argument of each key makes the compiler tie what is registered to what a caller gets back. Only
 * the token class is imported at run time; the rest are types.
 */
import type { ProgressRepository } from '../../features/progress/domain/repositories/progress_repository.ts';
import type { GetAllDayProgressUseCase } from '../../features/progress/domain/usecases/get_all_day_progress_use_case.ts';
import type { GetMonthlyStatsUseCase } from '../../features/progress/domain/usecases/get_monthly_stats_use_case.ts';
import type { GetWeeklyProgressUseCase } from '../../features/progress/domain/usecases/get_weekly_progress_use_case.ts';
import { Token } from '../../core/di/token.ts';

export const ProgressRepositoryToken = new Token<ProgressRepository>('ProgressRepository');
export const GetWeeklyProgressUseCaseToken = new Token<GetWeeklyProgressUseCase>(
  'GetWeeklyProgressUseCase',
);
export const GetMonthlyStatsUseCaseToken = new Token<GetMonthlyStatsUseCase>(
  'GetMonthlyStatsUseCase',
);
export const GetAllDayProgressUseCaseToken = new Token<GetAllDayProgressUseCase>(
  'GetAllDayProgressUseCase',
);
