import { Token } from '../../../core/di/token.ts';
import { useScreenDependency } from '../../../core/state/screen_dependencies.tsx';
import type { ProfessionalReportCubit } from './cubit/professional_report_cubit.ts';

export const ProfessionalReportCubitToken = new Token<ProfessionalReportCubit>(
  'ProfessionalReportCubit',
);

/** The app's one `ProfessionalReportCubit`, as the screens are given it. */
export function useProfessionalReportCubit(): ProfessionalReportCubit {
  return useScreenDependency(ProfessionalReportCubitToken);
}
