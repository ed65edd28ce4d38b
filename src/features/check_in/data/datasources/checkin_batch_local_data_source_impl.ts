import type { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';
import type { CheckinBatchLocalDataSource } from './checkin_local_data_source.ts';
import { CheckinLocalDataSourceImpl } from './checkin_local_data_source_impl.ts';

/**
 * The waiting list of `CheckinLocalDataSourceImpl` (the same stored list, read afresh on every
 * call), with the additions an import makes; kept apart so that it loads with the import.
 */
export class CheckinBatchLocalDataSourceImpl
  extends CheckinLocalDataSourceImpl
  implements CheckinBatchLocalDataSource
{
  async cacheCheckins(checkins: readonly EmotionalCheckinModel[]): Promise<number> {
    const waiting = new Set((await this.getPendingChanges()).map((change) => change.checkin.id));
    const fresh = checkins.filter((checkin) => !waiting.has(checkin.id));
    // Each is added as a check-in made offline is; an id already waiting is left as it waits.
    for (const checkin of fresh) await this.addPendingChange({ kind: 'insert', checkin });
    return fresh.length;
  }
}
