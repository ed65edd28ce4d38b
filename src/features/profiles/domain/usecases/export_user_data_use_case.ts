import { left, right, type Either } from '../../../../core/error/either.ts';
import type { Failure } from '../../../../core/error/failures.ts';
import type { FileSaver } from '../../../../core/files/file_saver.ts';
import type { UseCase } from '../../../../core/usecases/use_case.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import type { EmotionalCheckinRepository } from '../../../check_in/domain/repositories/emotional_checkin_repository.ts';
import type { ProfileRepository } from '../repositories/profile_repository.ts';

/** A copy that reads back into the app (JSON), or one for spreadsheets (CSV, check-ins only). */
export type ExportFormat = 'json' | 'csv';

/**
 * Gathers the account's profile, its check-ins on the backend and those still waiting on the
 * device, and saves them as one file; answers the file's name. Any read that fails answers its
 * failure and nothing is saved, so a partial copy never passes for a complete one.
 */
export class ExportUserDataUseCase implements UseCase<string, ExportFormat> {
  constructor(
    private readonly profiles: ProfileRepository,
    private readonly checkins: EmotionalCheckinRepository,
    private readonly fileSaver: FileSaver,
    private readonly clock: Clock,
  ) {}

  async call(format: ExportFormat): Promise<Either<Failure, string>> {
    const profile = await this.profiles.fetchProfile();
    if (!profile.isRight) return left(profile.value);
    const stored = await this.checkins.getAllCheckins();
    if (!stored.isRight) return left(stored.value);
    const unsynced = await this.checkins.getUnsyncedCheckins();
    if (!unsynced.isRight) return left(unsynced.value);

    // The device list may hold another account's records; and one whose upload went through but
    // whose removal failed is already among the backend's rows.
    const uploaded = new Set(stored.value.map((checkin) => checkin.id));
    const waiting = unsynced.value.filter(
      (checkin) => checkin.userId === profile.value.id && !uploaded.has(checkin.id),
    );
    const exportedAt = this.clock.now();
    // Each file's writer is loaded only when that file is asked for, not with the app.
    const file =
      format === 'json'
        ? (await import('../services/user_data_export_file.ts')).userDataExportFile({
            profile: profile.value,
            checkins: stored.value,
            waitingCheckins: waiting,
            exportedAt,
          })
        : (await import('../services/user_data_csv_file.ts')).userDataCsvFile({
            checkins: [...stored.value, ...waiting],
            exportedAt,
          });
    this.fileSaver.save(file);
    return right(file.name);
  }
}
