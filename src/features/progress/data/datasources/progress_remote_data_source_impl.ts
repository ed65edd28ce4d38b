/*
 * Reads one user's check-ins for a span of wall-clock time in two passes: a query by instant
 * between bounds from dayReadBounds, then a filter on each row's own local time. Mapping and
 * filtering keep the order the backend sorted. Whatever throws on the way leaves as a
 * ServerException.
 */
import type { BackendClient } from '../../../../core/backend/backend_client.ts';
import { Temporal } from 'temporal-polyfill';
import { errorText } from '../../../../core/error/error_text.ts';
import { ServerException } from '../../../../core/error/exceptions.ts';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { dayReadBounds } from '../../../../core/utils/day_read_bounds.ts';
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
      // The query can only compare instants, and an instant alone does not give its maker's date:
      // 00:30 on 7 March in Madrid is 23:30Z on 6 March.
      const bounds = dayReadBounds(startDate, endDate);
      // throwOnError makes a backend error a real Error, so its text form carries its message.
      const { data } = await this.client
        .from('emotional_checkins')
        .select('*')
        .eq('user_id', userId)
        .gte('created_at', bounds.from)
        .lte('created_at', bounds.before)
        .order('created_at', { ascending: true, nullsFirst: false })
        .limit(1000)
        .throwOnError();
      const rows: readonly JsonMap[] = data;
      // The read is a day wider on each side; each check-in's own wall-clock time decides.
      return rows
        .map((row) => EmotionalCheckinModel.fromJson(row))
        .filter(
          ({ createdAt }) =>
            createdAt === undefined ||
            (Temporal.PlainDateTime.compare(createdAt, startDate) >= 0 &&
              Temporal.PlainDateTime.compare(createdAt, endDate) <= 0),
        );
    } catch (error) {
      // Row parsing sits inside the try too, so one malformed row fails the whole read.
      throw new ServerException(`Failed to get checkins by date range: ${errorText(error)}`);
    }
  }
}
