/*
 * Registers one shared cubit built from the weekly, monthly and all-day use cases. Their tokens
 * are filled by `registerProgress`, which has to have run on the same locator before the cubit is
 * first resolved. The cubit class is a static import here, so loading this module loads it too.
 */
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import { ProgressCubit } from '../../features/progress/presentation/cubit/progress_cubit.ts';
import { ProgressCubitToken } from '../../features/progress/presentation/progress_state_holders.ts';
import {
  GetAllDayProgressUseCaseToken,
  GetMonthlyStatsUseCaseToken,
  GetWeeklyProgressUseCaseToken,
} from './progress_tokens.ts';

/** The progress screen's state holder, registered when the screen's route first loads. */
export function registerProgressScreen(locator: ServiceLocator): void {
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
