/*
 * Writes and reads content session rows in one backend table through a lazily loaded client. Both
 * methods load the client inside their `try`, so a failed load is reported like a failed request,
 * through `remoteFailure`. Reading gathers all pages first and only then turns rows into models.
 */
import type { BackendClientLoader } from '../../../../core/backend/backend_client_loader.ts';
import { remoteFailure } from '../../../../core/backend/remote_failure.ts';
import { readAllPages } from '../../../../core/backend/read_all_pages.ts';
import { errorText } from '../../../../core/error/error_text.ts';
import { ServerException } from '../../../../core/error/exceptions.ts';
import type { JsonMap } from '../../../../core/storage/storage_service.ts';
import { ContentSessionModel } from '../models/content_session_model.ts';
import type { ContentSessionRemoteDataSource } from './content_session_remote_data_source.ts';

const table = 'content_sessions';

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
      throw remoteFailure('Failed to save content session: ', error);
    }
  }

  async getSessions(userId: string): Promise<ContentSessionModel[]> {
    const prefix = 'Failed to get content sessions: ';
    let rows: JsonMap[];
    try {
      const client = await this.backend.load();
      // Pages are cut by position, so the order must be total: starts sharing a `started_at` could
      // otherwise swap between two requests, and one would appear twice while another went
      // missing. The `id` settles such ties. The exact count is requested only when `readAllPages`
      // asks for it.
      rows = await readAllPages<JsonMap>(async (from, to, withCount) => {
        const { data, count } = await client
          .from(table)
          .select('*', withCount ? { count: 'exact' } : {})
          .eq('user_id', userId)
          .order('started_at', { ascending: false })
          .order('id', { ascending: true })
          .range(from, to)
          .throwOnError();
        return { rows: data as JsonMap[], count };
      });
    } catch (error) {
      throw remoteFailure(prefix, error);
    }
    // One malformed row fails the whole read here, unlike the waiting list on the device, which
    // skips it.
    try {
      return rows.map((row) => ContentSessionModel.fromJson(row));
    } catch (error) {
      // A row that cannot be read came back all the same: the backend's fault, not the connection's.
      throw new ServerException(`${prefix}${errorText(error)}`);
    }
  }
}
