import type { BackendClient } from '../../../../core/backend/backend_client.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { isBackendAnswer } from '../../../../core/backend/is_backend_answer.ts';
import { NoAnswerException, ServerException } from '../../../../core/error/exceptions.ts';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import { toUtcIso } from '../../../../core/utils/iso_date_time.ts';
import { nextDay, startOfDay } from '../../../../core/utils/local_dates.ts';
import { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';
import type { CheckinRemoteDataSource } from './checkin_remote_data_source.ts';

const table = 'emotional_checkins';

/** Rows asked for per read: a hosted backend answers at most 1000 (its default `max_rows`). */
const checkinPageSize = 1000;

/**
 * Rows sent per write: 200 of the largest check-ins (a full note and tags in four-byte
 * characters) stay under the 1 MiB request body the local backend takes.
 */
const checkinWriteBatch = 200;

export class CheckinRemoteDataSourceImpl implements CheckinRemoteDataSource {
  constructor(
    private readonly client: BackendClient,
    private readonly clock: Clock,
  ) {}

  async saveCheckin(checkin: EmotionalCheckinModel): Promise<void> {
    try {
      const row = rowOf(checkin);
      if (checkin.id === undefined) {
        await this.client.from(table).insert(row).throwOnError();
      } else {
        await this.client
          .from(table)
          .upsert({ id: checkin.id, ...row }, { onConflict: 'id', ignoreDuplicates: true })
          .throwOnError();
      }
    } catch (error) {
      const message = `Failed to save checkin: ${errorText(error)}`;
      throw isBackendAnswer(error) ? new ServerException(message) : new NoAnswerException(message);
    }
  }

  async saveCheckins(checkins: readonly EmotionalCheckinModel[]): Promise<number> {
    let written = 0;
    try {
      for (let from = 0; from < checkins.length; from += checkinWriteBatch) {
        const rows = checkins
          .slice(from, from + checkinWriteBatch)
          .map((checkin) => ({ id: checkin.id, ...rowOf(checkin) }));
        // Only the rows actually written come back: those whose id was there already do not.
        const { data } = await this.client
          .from(table)
          .upsert(rows, { onConflict: 'id', ignoreDuplicates: true })
          .select('id')
          .throwOnError();
        written += (data as unknown[]).length;
      }
      return written;
    } catch (error) {
      const message = `Failed to save checkins: ${errorText(error)}`;
      throw isBackendAnswer(error) ? new ServerException(message) : new NoAnswerException(message);
    }
  }

  async getTodayCheckin(userId: string): Promise<EmotionalCheckinModel | undefined> {
    try {
      const today = this.clock.now();
      const { data } = await this.client
        .from(table)
        .select('*')
        .eq('user_id', userId)
        .gte('created_at', toUtcIso(startOfDay(today)))
        .lt('created_at', toUtcIso(startOfDay(nextDay(today))))
        .throwOnError();
      const first = (data as JsonMap[])[0];
      return first === undefined ? undefined : EmotionalCheckinModel.fromJson(first);
    } catch (error) {
      throw new ServerException(`Failed to get today checkin: ${errorText(error)}`);
    }
  }

  async getLastCheckin(userId: string): Promise<EmotionalCheckinModel | undefined> {
    try {
      const { data } = await this.client
        .from(table)
        .select('*')
        .eq('user_id', userId)
        .order('created_at', { ascending: false })
        .limit(1)
        .throwOnError();
      const first = (data as JsonMap[])[0];
      return first === undefined ? undefined : EmotionalCheckinModel.fromJson(first);
    } catch (error) {
      throw new ServerException(`Failed to get last checkin: ${errorText(error)}`);
    }
  }

  async getAllCheckins(userId: string): Promise<EmotionalCheckinModel[]> {
    try {
      const rows: JsonMap[] = [];
      for (;;) {
        // The id breaks ties in time, so consecutive pages neither repeat nor skip a row.
        const from = rows.length;
        const { data } = await this.client
          .from(table)
          .select('*')
          .eq('user_id', userId)
          .order('created_at', { ascending: true })
          .order('id', { ascending: true })
          .range(from, from + checkinPageSize - 1)
          .throwOnError();
        const page = data as JsonMap[];
        // A backend configured to answer fewer rows than asked still pages on: only an empty
        // page ends the account's rows.
        if (page.length === 0) break;
        rows.push(...page);
      }
      return rows.map((row) => EmotionalCheckinModel.fromJson(row));
    } catch (error) {
      throw new ServerException(`Failed to get all checkins: ${errorText(error)}`);
    }
  }
}

function rowOf(checkin: EmotionalCheckinModel): JsonMap {
  // The column holds an instant: local wall-clock text would shift by the UTC offset.
  return {
    ...checkin.toSupabaseJson(),
    ...(checkin.createdAt === undefined ? {} : { created_at: toUtcIso(checkin.createdAt) }),
  };
}
