/*
 * Registers a lazily made progress repository and three use-case factories that read through it.
 * Each recipe hands `waitingFor` an async function that loads the implementation with a dynamic
 * import, so the feature imports at the top are type-only and add no code to this module's own
 * load. Tokens are looked up inside those async functions, not while registering. The core tokens
 * and the check-in local data source therefore have to be registered by the time a recipe runs.
 */
import type { GetAllDayProgressUseCase } from '../../features/progress/domain/usecases/get_all_day_progress_use_case.ts';
import type { GetMonthlyStatsUseCase } from '../../features/progress/domain/usecases/get_monthly_stats_use_case.ts';
import type { GetWeeklyProgressUseCase } from '../../features/progress/domain/usecases/get_weekly_progress_use_case.ts';
import type { ProgressRepository } from '../../features/progress/domain/repositories/progress_repository.ts';
import { waitingFor } from '../../core/di/waiting_for.ts';
import {
  ClockToken,
  NetworkInfoToken,
  StorageServiceToken,
  UserSessionToken,
} from '../../core/di/core_tokens.ts';
import { CheckinLocalDataSourceToken } from './check_in_tokens.ts';
import type { PlatformHandles } from '../../core/di/platform_handles.ts';
import {
  GetAllDayProgressUseCaseToken,
  GetMonthlyStatsUseCaseToken,
  GetWeeklyProgressUseCaseToken,
  ProgressRepositoryToken,
} from './progress_tokens.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';

/**
 * The progress figures' data layer and use cases, at start-up (the signed-in data is prepared
 * ahead from them); the screen's state holder comes with its route (register_progress_screen).
 */
export function registerProgress(locator: ServiceLocator, handles: PlatformHandles): void {
  locator.registerLazySingleton(ProgressRepositoryToken, (l) =>
    waitingFor<ProgressRepository>(async () => {
      // The client first: code that cannot be fetched then fails as a backend out of reach.
      const client = await handles.client.load();
      // The arguments are evaluated after both awaits, so a client or a recipe module that fails
      // to load rejects before any of the five tokens is looked up.
      return (await import('./progress_repository_recipe.ts')).progressRepository(
        client,
        l.get(StorageServiceToken),
        l.get(CheckinLocalDataSourceToken),
        l.get(NetworkInfoToken),
        l.get(UserSessionToken),
        l.get(ClockToken),
      );
    }),
  );
  // Registered as a factory, unlike the repository: the use case is made anew for a request, while
  // the repository behind it is the shared singleton.
  locator.registerFactory(GetWeeklyProgressUseCaseToken, (l) =>
    waitingFor<GetWeeklyProgressUseCase>(async () => {
      // This local class shadows the type-only import of the same name, which does not exist at
      // run time, so `new` needs the value taken from the import here.
      const { GetWeeklyProgressUseCase } =
        await import('../../features/progress/domain/usecases/get_weekly_progress_use_case.ts');
      return new GetWeeklyProgressUseCase(l.get(ProgressRepositoryToken), l.get(ClockToken));
    }),
  );
  locator.registerFactory(GetMonthlyStatsUseCaseToken, (l) =>
    waitingFor<GetMonthlyStatsUseCase>(async () => {
      const { GetMonthlyStatsUseCase } =
        await import('../../features/progress/domain/usecases/get_monthly_stats_use_case.ts');
      return new GetMonthlyStatsUseCase(l.get(ProgressRepositoryToken), l.get(ClockToken));
    }),
  );
  locator.registerFactory(GetAllDayProgressUseCaseToken, (l) =>
    waitingFor<GetAllDayProgressUseCase>(async () => {
      const { GetAllDayProgressUseCase } =
        await import('../../features/progress/domain/usecases/get_all_day_progress_use_case.ts');
      return new GetAllDayProgressUseCase(l.get(ProgressRepositoryToken), l.get(ClockToken));
    }),
  );
}
