/*
 * Holds the registry key under which `registerReport` registers its use case and finds it again
 * for the cubit.
 */
import type { GetProfessionalReportUseCase } from '../../features/report/domain/usecases/get_professional_report_use_case.ts';
import { Token } from '../../core/di/token.ts';

export const GetProfessionalReportUseCaseToken = new Token<GetProfessionalReportUseCase>(
  'GetProfessionalReportUseCase',
);
