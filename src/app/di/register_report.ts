import { GetProfessionalReportUseCase } from '../../features/report/domain/usecases/get_professional_report_use_case.ts';
import { ProfessionalReportCubit } from '../../features/report/presentation/cubit/professional_report_cubit.ts';
import { ProfessionalReportCubitToken } from '../../features/report/presentation/report_state_holders.ts';
import { ClockToken } from '../../core/di/core_tokens.ts';
import type { ServiceLocator } from '../../core/di/service_locator.ts';
import { ProfileRepositoryToken } from './profiles_tokens.ts';
import { ProgressRepositoryToken } from './progress_tokens.ts';
import { GetProfessionalReportUseCaseToken } from './report_tokens.ts';

/**
 * The report for a professional. Registered when its route first loads (see
 * `professional_report_route.tsx`), not at start-up, so that none of it is in the first load.
 */
export function registerReport(locator: ServiceLocator): void {
  locator.registerFactory(
    GetProfessionalReportUseCaseToken,
    (l) =>
      new GetProfessionalReportUseCase(
        l.get(ProgressRepositoryToken),
        l.get(ProfileRepositoryToken),
        l.get(ClockToken),
      ),
  );
  locator.registerLazySingleton(
    ProfessionalReportCubitToken,
    (l) => new ProfessionalReportCubit(l.get(GetProfessionalReportUseCaseToken)),
  );
}
