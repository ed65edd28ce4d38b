import { ProgressRemoteDataSourceImpl } from '../../features/progress/data/datasources/progress_remote_data_source_impl.ts';
import { ProgressRepositoryImpl } from '../../features/progress/data/repositories/progress_repository_impl.ts';
import { GetAllDayProgressUseCase } from '../../features/progress/domain/usecases/get_all_day_progress_use_case.ts';
import { GetMonthlyStatsUseCase } from '../../features/progress/domain/usecases/get_monthly_stats_use_case.ts';
import { GetWeeklyProgressUseCase } from '../../features/progress/domain/usecases/get_weekly_progress_use_case.ts';
import { ProgressCubit } from '../../features/progress/presentation/cubit/progress_cubit.ts';
import { ClockToken, NetworkInfoToken, UserSessionToken } from '../../core/di/core_tokens.ts';
import type { PlatformHandles } from '../../core/di/platform_handles.ts';
import {
  GetAllDayProgressUseCaseToken,
  GetMonthlyStatsUseCaseToken,
  GetWeeklyProgressUseCaseToken,
  ProgressRemoteDataSourceToken,
  ProgressRepositoryToken,
} from './progress_tokens.ts';
import { ProgressCubitToken } from '../../features/progress/presentation/progress_state_holders.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';

export function registerProgress(locator: ServiceLocator, handles: PlatformHandles): void {
  locator.registerLazySingleton(
    ProgressRemoteDataSourceToken,
    () => new ProgressRemoteDataSourceImpl(handles.client),
  );
  locator.registerLazySingleton(
    ProgressRepositoryToken,
    (l) =>
      new ProgressRepositoryImpl(
        l.get(ProgressRemoteDataSourceToken),
        l.get(NetworkInfoToken),
        l.get(UserSessionToken),
      ),
  );
  locator.registerFactory(
    GetWeeklyProgressUseCaseToken,
    (l) => new GetWeeklyProgressUseCase(l.get(ProgressRepositoryToken), l.get(ClockToken)),
  );
  locator.registerFactory(
    GetMonthlyStatsUseCaseToken,
    (l) => new GetMonthlyStatsUseCase(l.get(ProgressRepositoryToken), l.get(ClockToken)),
  );
  locator.registerFactory(
    GetAllDayProgressUseCaseToken,
    (l) => new GetAllDayProgressUseCase(l.get(ProgressRepositoryToken), l.get(ClockToken)),
  );
  locator.registerLazySingleton(
    ProgressCubitToken,
    (l) =>
      new ProgressCubit(
        l.get(GetWeeklyProgressUseCaseToken),
        l.get(GetMonthlyStatsUseCaseToken),
        l.get(GetAllDayProgressUseCaseToken),
      ),
  );
}
