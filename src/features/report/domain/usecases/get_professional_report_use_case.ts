import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import { startOfDay } from '../../../../core/utils/local_dates.ts';
import type { ProfileRepository } from '../../../profiles/domain/repositories/profile_repository.ts';
import type { ProgressRepository } from '../../../progress/domain/repositories/progress_repository.ts';
import type { ProfessionalReport, ReportSpanDays } from '../services/professional_report.ts';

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

  async call(days: ReportSpanDays): Promise<Either<Failure, ProfessionalReport>> {
    // Loaded with the report's page, not with the app.
    const { professionalReport, reportSpanStart } =
      await import('../services/professional_report.ts');
    const madeAt = this.clock.now();
    const start = startOfDay(reportSpanStart(madeAt.toPlainDate(), days));
    const end = startOfDay(madeAt.toPlainDate().add({ days: 1 })).subtract({ microseconds: 1 });
    const [checkins, profile] = await Promise.all([
      this.progress.getCheckinsByDateRange(start, end),
      this.profiles.getProfile(),
    ]);
    const name = profile.isRight
      ? `${profile.value.firstName} ${profile.value.lastName}`.trim()
      : '';
    return checkins.map((list) =>
      professionalReport({ checkins: list, days, madeAt, personName: name === '' ? null : name }),
    );
  }
}
