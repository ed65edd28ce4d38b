import type { BackendClientLoader } from '../../../../core/backend/backend_client_loader.ts';
import { remoteFailure } from '../../../../core/backend/remote_failure.ts';
import type { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';
import type { CheckinImportRemoteDataSource } from './checkin_import_remote_data_source.ts';
import { checkinRow } from './checkin_row.ts';

/**
 * Rows sent per write: 200 of the largest check-ins (a full note and tags in four-byte
 * characters) stay under the 1 MiB request body the local backend takes.
 */
const checkinWriteBatch = 200;

export class CheckinImportRemoteDataSourceImpl implements CheckinImportRemoteDataSource {
  constructor(private readonly backend: BackendClientLoader) {}

  async saveCheckins(checkins: readonly EmotionalCheckinModel[]): Promise<number> {
    let written = 0;
    try {
      const client = await this.backend.load();
      for (let from = 0; from < checkins.length; from += checkinWriteBatch) {
        const rows = checkins
          .slice(from, from + checkinWriteBatch)
          .map((checkin) => ({ id: checkin.id, ...checkinRow(checkin) }));
        // Only the rows actually written come back: those whose id was there already do not.
        const { data } = await client
          .from('emotional_checkins')
          .upsert(rows, { onConflict: 'id', ignoreDuplicates: true })
          .select('id')
          .throwOnError();
        written += (data as unknown[]).length;
      }
      return written;
    } catch (error) {
      throw remoteFailure('Failed to save checkins: ', error);
    }
  }
}
