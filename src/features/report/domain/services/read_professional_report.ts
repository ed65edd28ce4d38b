import type { Temporal } from 'temporal-polyfill';
import type { Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import { startOfDay } from '../../../../core/utils/local_dates.ts';
import type { ProfileRepository } from '../../../profiles/domain/repositories/profile_repository.ts';
import type { ProgressRepository } from '../../../progress/domain/repositories/progress_repository.ts';
import {
  professionalReport,
  reportSpanStart,
  type ProfessionalReport,
  type ReportSpanDays,
} from './professional_report.ts';

/**
 * Reads the span's check-ins and the profile, and makes the report made at `madeAt`. The
 * person's name heads it when the profile can be read; the report does not wait on it.
 */
export async function readProfessionalReport(
  days: ReportSpanDays,
  progress: ProgressRepository,
  profiles: ProfileRepository,
  madeAt: Temporal.PlainDateTime,
): Promise<Either<Failure, ProfessionalReport>> {
  const start = startOfDay(reportSpanStart(madeAt.toPlainDate(), days));
  const end = startOfDay(madeAt.toPlainDate().add({ days: 1 })).subtract({ microseconds: 1 });
  const [checkins, profile] = await Promise.all([
    progress.getCheckinsByDateRange(start, end),
    profiles.getProfile(),
  ]);
  const name = profile.isRight ? `${profile.value.firstName} ${profile.value.lastName}`.trim() : '';
  return checkins.map((list) =>
    professionalReport({ checkins: list, days, madeAt, personName: name === '' ? null : name }),
  );
}
