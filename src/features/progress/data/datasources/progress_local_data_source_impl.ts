import { Temporal } from 'temporal-polyfill';
import { errorText } from '../../../../core/error/error_text.ts';
import { CacheException } from '../../../../core/error/exceptions.ts';
import type { StorageService } from '../../../../core/storage/storage_service.ts';
import { isJsonMap, requiredText } from '../../../../core/utils/json_fields.ts';
import { EmotionalCheckinModel } from '../../../check_in/data/models/emotional_checkin_model.ts';
import type { KeptProgressRead, ProgressLocalDataSource } from './progress_local_data_source.ts';

/**
 * Named here rather than among the app's fixed keys, which load with every start: only this
 * screen's chunk writes it. A sign-out empties the store, this key with it.
 */
const keptReadsKey = 'kept_progress_reads';

export class ProgressLocalDataSourceImpl implements ProgressLocalDataSource {
  constructor(private readonly storage: StorageService) {}

  getKeptReads(): Promise<KeptProgressRead[]> {
    // A copy of the backend's answers: one that does not read is only not shown.
    const reads: KeptProgressRead[] = [];
    for (const element of this.storage.getJsonList(keptReadsKey) ?? []) {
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
        keptReadsKey,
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
