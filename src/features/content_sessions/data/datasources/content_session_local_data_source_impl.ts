/*
 * Holds the sessions that still await upload as one JSON list under a single storage key. Adding
 * and removing each read the whole list, build a new one and save it over the old. Every operation
 * runs through `guarded`, so callers see any failure as a `CacheException`.
 */
import { errorText } from '../../../../core/error/error_text.ts';
import { CacheException } from '../../../../core/error/exceptions.ts';
import { StorageKeys } from '../../../../core/storage/storage_keys.ts';
import type { StorageService } from '../../../../core/storage/storage_service.ts';
import { isJsonMap } from '../../../../core/utils/json_fields.ts';
import { ContentSessionModel } from '../models/content_session_model.ts';
import type { ContentSessionLocalDataSource } from './content_session_local_data_source.ts';

export class ContentSessionLocalDataSourceImpl implements ContentSessionLocalDataSource {
  constructor(private readonly storage: StorageService) {}

  keepWaiting(session: ContentSessionModel): Promise<void> {
    return guarded('Failed to keep content session: ', () =>
      this.storage.saveJson(StorageKeys.unsyncedContentSessions, [
        ...this.stored(),
        session.toJson(),
      ]),
    );
  }

  getWaiting(): Promise<ContentSessionModel[]> {
    return guarded('Failed to get waiting content sessions: ', () => {
      const models: ContentSessionModel[] = [];
      for (const element of this.stored()) {
        try {
          if (isJsonMap(element)) models.push(ContentSessionModel.fromJson(element));
        } catch {
          // Left where it is: removing other records rewrites the list with it still in.
        }
      }
      return Promise.resolve(models);
    });
  }

  /**
   * Drops each record with this id. An id that is not in the list saves the same records again and
   * is no error.
   */
  removeWaiting(id: string): Promise<void> {
    return guarded('Failed to remove content session: ', () =>
      this.storage.saveJson(
        StorageKeys.unsyncedContentSessions,
        this.stored().filter((element) => !(isJsonMap(element) && element.id === id)),
      ),
    );
  }

  /**
   * A key with no list yet counts as an empty list, so the first `keepWaiting` saves a list of
   * one.
   */
  private stored(): unknown[] {
    return this.storage.getJsonList(StorageKeys.unsyncedContentSessions) ?? [];
  }
}

/**
 * The operation is called inside the `try` and awaited there, so both a synchronous throw from
 * `stored()` and a rejected save get the prefix.
 */
async function guarded<T>(prefix: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw new CacheException(`${prefix}${errorText(error)}`);
  }
}
