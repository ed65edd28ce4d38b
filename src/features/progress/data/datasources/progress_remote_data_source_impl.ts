import type { BackendClient } from '../../../../core/backend/backend_client.ts';
import type { Temporal } from 'temporal-polyfill';
import { errorText } from '../../../../core/error/error_text.ts';
import { ServerException } from '../../../../core/error/exceptions.ts';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { toUtcIso } from '../../../../core/utils/iso_date_time.ts';
import { EmotionalCheckinModel } from '../../../check_in/data/models/emotional_checkin_model.ts';
import type { ProgressRemoteDataSource } from './progress_remote_data_source.ts';

export class ProgressRemoteDataSourceImpl implements ProgressRemoteDataSource {
  constructor(private readonly client: BackendClient) {}

  async getCheckinsByDateRange(
    startDate: Temporal.PlainDateTime,
    endDate: Temporal.PlainDateTime,
    userId: string,
  ): Promise<EmotionalCheckinModel[]> {
    try {
      // throwOnError makes a backend error a real Error, so its text form carries its message.
      const { data } = await this.client
        .from('emotional_checkins')
        .select('*')
        .eq('user_id', userId)
        .gte('created_at', toUtcIso(startDate))
        .lte('created_at', toUtcIso(endDate))
        .order('created_at', { ascending: true, nullsFirst: false })
        .limit(1000)
        .throwOnError();
      const rows: readonly JsonMap[] = data;
      return rows.map((row) => EmotionalCheckinModel.fromJson(row));
    } catch (error) {
      throw new ServerException(`Failed to get checkins by date range: ${errorText(error)}`);
    }
  }
}
