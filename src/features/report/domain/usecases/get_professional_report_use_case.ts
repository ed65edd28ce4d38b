import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import type { ProfileRepository } from '../../../profiles/domain/repositories/profile_repository.ts';
import type { ProgressRepository } from '../../../progress/domain/repositories/progress_repository.ts';
import type { ProfessionalReport, ReportSpanDays } from '../services/professional_report.ts';
import { readProfessionalReport } from '../services/read_professional_report.ts';

/**
 * The report of the last 30 or 90 days from the account's check-ins on the backend. The
 * person's name heads it when the profile can be read; the report does not wait on it.
 */
export class GetProfessionalReportUseCase implements UseCase<ProfessionalReport, ReportSpanDays> {
  constructor(
    private readonly progress: ProgressRepository,
    private readonly profiles: ProfileRepository,
    private readonly clock: Clock,
  ) {}

  call(days: ReportSpanDays): Promise<Either<Failure, ProfessionalReport>> {
    return readProfessionalReport(days, this.progress, this.profiles, this.clock.now());
  }
}
