import { useStateHolders } from '../../../core/di/state_holders.tsx';
import type { ProfessionalReportCubit } from './cubit/professional_report_cubit.ts';

/** The app's one `ProfessionalReportCubit`, as the screens are given it. */
export function useProfessionalReportCubit(): ProfessionalReportCubit {
  return useStateHolders().professionalReportCubit;
}
