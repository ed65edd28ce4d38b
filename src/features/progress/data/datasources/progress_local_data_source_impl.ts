import { Temporal } from 'temporal-polyfill';
import { errorText } from '../../../../core/error/error_text.ts';
import { CacheException } from '../../../../core/error/exceptions.ts';
import { StorageKeys } from '../../../../core/storage/storage_keys.ts';
import type { StorageService } from '../../../../core/storage/storage_service.ts';
import { isJsonMap, requiredText } from '../../../../core/utils/json_fields.ts';
import { EmotionalCheckinModel } from '../../../check_in/data/models/emotional_checkin_model.ts';
import type { KeptProgressRead, ProgressLocalDataSource } from './progress_local_data_source.ts';

export class ProgressLocalDataSourceImpl implements ProgressLocalDataSource {
  constructor(private readonly storage: StorageService) {}

  getKeptReads(): Promise<KeptProgressRead[]> {
    // A copy of the backend's answers: one that does not read is only not shown.
    const reads: KeptProgressRead[] = [];
    for (const element of this.storage.getJsonList(StorageKeys.keptProgressReads) ?? []) {
      try {
        if (!isJsonMap(element) || !Array.isArray(element.checkins)) continue;
        reads.push({
          userId: requiredText(element, 'user_id'),
          startDate: Temporal.PlainDateTime.from(requiredText(element, 'start_date')),
          endDate: Temporal.PlainDateTime.from(requiredText(element, 'end_date')),
          readAt: Temporal.Instant.from(requiredText(element, 'read_at')),
          checkins: element.checkins.map((row) => {
            if (!isJsonMap(row)) throw new TypeError('A kept check-in must be a JSON object');
            return EmotionalCheckinModel.fromJson(row);
          }),
        });
      } catch {
        // Left out; the next read kept replaces it.
      }
    }
    return Promise.resolve(reads);
  }

  async keepReads(reads: readonly KeptProgressRead[]): Promise<void> {
    try {
      await this.storage.saveJson(
        StorageKeys.keptProgressReads,
        reads.map((read) => ({
          user_id: read.userId,
          start_date: read.startDate.toString(),
          end_date: read.endDate.toString(),
          read_at: read.readAt.toString(),
          checkins: read.checkins.map((checkin) => checkin.toJson()),
        })),
      );
    } catch (error) {
      throw new CacheException(`Failed to keep progress reads: ${errorText(error)}`);
    }
  }
}
