import { errorText } from '../../../../core/error/error_text.ts';
import { CacheException } from '../../../../core/error/exceptions.ts';
import type { StorageService } from '../../../../core/storage/storage_service.ts';
import { isJsonMap, requiredText, textList } from '../../../../core/utils/json_fields.ts';
import type { OwnTagChange } from '../../domain/services/own_tag_changes.ts';
import type { DeviceOwnTags, OwnTagsLocalDataSource } from './own_tags_local_data_source.ts';

/**
 * Each signed-in person's own check-in tags and the changes to them still to upload. Kept here
 * rather than among the app's fixed keys, which are part of the first load.
 */
export const ownCheckinTagsKey = 'own_checkin_tags';

/**
 * One entry per person who signed in on this device, so that changes one of them made offline
 * wait for their next sign-in instead of being lost to another account's.
 */
export class OwnTagsLocalDataSourceImpl implements OwnTagsLocalDataSource {
  constructor(private readonly storage: StorageService) {}

  read(userId: string): DeviceOwnTags | undefined {
    try {
      const entry = this.storage.getJson(ownCheckinTagsKey)?.[userId];
      if (entry === undefined) return undefined;
      if (!isJsonMap(entry)) throw new TypeError('an entry is not an object');
      const waiting = entry['waiting'];
      if (!Array.isArray(waiting)) throw new TypeError('"waiting" is not a list');
      return { tags: textList(entry, 'tags'), waiting: waiting.map(changeOf) };
    } catch (error) {
      throw new CacheException(`Failed to read own tags: ${errorText(error)}`);
    }
  }

  async write(userId: string, value: DeviceOwnTags): Promise<void> {
    try {
      const all = this.storage.getJson(ownCheckinTagsKey) ?? {};
      await this.storage.saveJson(ownCheckinTagsKey, {
        ...all,
        [userId]: { tags: [...value.tags], waiting: value.waiting.map((c) => ({ ...c })) },
      });
    } catch (error) {
      throw new CacheException(`Failed to keep own tags: ${errorText(error)}`);
    }
  }
}

function changeOf(value: unknown): OwnTagChange {
  if (!isJsonMap(value)) throw new TypeError('a waiting change is not an object');
  const kind = requiredText(value, 'kind');
  if (kind !== 'add' && kind !== 'remove') throw new TypeError(`unknown change "${kind}"`);
  return { kind, tag: requiredText(value, 'tag') };
}
