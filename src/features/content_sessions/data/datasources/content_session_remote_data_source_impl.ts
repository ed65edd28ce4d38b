import type { BackendClientLoader } from '../../../../core/backend/backend_client_loader.ts';
import { isBackendAnswer } from '../../../../core/backend/is_backend_answer.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { NoAnswerException, ServerException } from '../../../../core/error/exceptions.ts';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { ContentSessionModel } from '../models/content_session_model.ts';
import type { ContentSessionRemoteDataSource } from './content_session_remote_data_source.ts';

const table = 'content_sessions';
/** Rows asked for per read: a hosted backend answers at most 1000 (its default `max_rows`). */
const pageSize = 1000;

export class ContentSessionRemoteDataSourceImpl implements ContentSessionRemoteDataSource {
  constructor(private readonly backend: BackendClientLoader) {}

  async saveSession(session: ContentSessionModel): Promise<void> {
    try {
      const client = await this.backend.load();
      // Ignoring a duplicate id makes an upload repeated after a lost answer harmless.
      await client
        .from(table)
        .upsert({ ...session.toSupabaseJson() }, { onConflict: 'id', ignoreDuplicates: true })
        .throwOnError();
    } catch (error) {
      const message = `Failed to save content session: ${errorText(error)}`;
      throw isBackendAnswer(error) ? new ServerException(message) : new NoAnswerException(message);
    }
  }

  async getSessions(userId: string): Promise<ContentSessionModel[]> {
    try {
      const client = await this.backend.load();
      const rows: JsonMap[] = [];
      for (;;) {
        // The id breaks ties in time, so consecutive pages neither repeat nor skip a row.
        const from = rows.length;
        const { data } = await client
          .from(table)
          .select('*')
          .eq('user_id', userId)
          .order('started_at', { ascending: false })
          .order('id', { ascending: true })
          .range(from, from + pageSize - 1)
          .throwOnError();
        const page = data as JsonMap[];
        if (page.length === 0) break;
        rows.push(...page);
      }
      return rows.map((row) => ContentSessionModel.fromJson(row));
    } catch (error) {
      throw new ServerException(`Failed to get content sessions: ${errorText(error)}`);
    }
  }
}
