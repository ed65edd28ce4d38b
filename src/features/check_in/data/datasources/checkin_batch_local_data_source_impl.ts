import type { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';
import type { CheckinBatchLocalDataSource } from './checkin_local_data_source.ts';
import { CheckinLocalDataSourceImpl, guarded } from './checkin_local_data_source_impl.ts';

/**
 * The waiting list of `CheckinLocalDataSourceImpl` (the same stored list, read afresh on every
 * call), with the batch write an import needs; kept apart so that it loads with the import.
 */
export class CheckinBatchLocalDataSourceImpl
  extends CheckinLocalDataSourceImpl
  implements CheckinBatchLocalDataSource
{
  cacheCheckins(checkins: readonly EmotionalCheckinModel[]): Promise<number> {
    return guarded('Failed to cache checkins: ', async () => {
      const stored = this.read();
      const waiting = new Set(stored.readable.map((r) => r.model.id));
      const fresh = checkins.filter((checkin) => !waiting.has(checkin.id));
      if (fresh.length === 0) return 0;
      await this.writeOrFull(stored, [
        ...stored.readable.map((r) => r.element),
        ...fresh.map((checkin) => checkin.toJson()),
      ]);
      return fresh.length;
    });
  }
}
