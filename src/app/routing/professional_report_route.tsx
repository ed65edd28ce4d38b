/*
 * Couples the report page with its state holder's token and registration; occasional_routes.ts
 * imports this module on demand, so someone who never opens the report does not fetch it.
 */
import type { ComponentType } from 'react';
import { ProfessionalReportPage } from '../../features/report/presentation/pages/professional_report_page.tsx';
import { ProfessionalReportCubitToken } from '../../features/report/presentation/report_state_holders.ts';
import { registerReport } from '../di/register_report.ts';
import { withLateStateHolder } from './with_late_state_holder.tsx';

/** The printable report for a professional. */
export function professionalReportRoute(): ComponentType {
  return withLateStateHolder(ProfessionalReportPage, ProfessionalReportCubitToken, registerReport);
}
