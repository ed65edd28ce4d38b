import { Temporal } from 'temporal-polyfill';
import { errorText } from '../../../../core/error/error_text.ts';
import { CacheException } from '../../../../core/error/exceptions.ts';
import { StorageKeys } from '../../../../core/storage/storage_keys.ts';
import type { JsonMap, StorageService } from '../../../../core/storage/storage_service.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import { isSameDate } from '../../../../core/utils/local_dates.ts';
import { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';
import type { CheckinLocalDataSource } from './checkin_local_data_source.ts';

export class CheckinLocalDataSourceImpl implements CheckinLocalDataSource {
  constructor(
    private readonly storage: StorageService,
    private readonly clock: Clock,
  ) {}

  cacheCheckin(checkin: EmotionalCheckinModel): Promise<void> {
    return guarded('Failed to cache checkin: ', async () => {
      const stored = this.storedList();
      await this.storage.saveJson(StorageKeys.unsyncedCheckins, [...stored, checkin.toJson()]);
    });
  }

  getUnsyncedCheckins(): Promise<EmotionalCheckinModel[]> {
    return guarded('Failed to get unsynced checkins: ', () => Promise.resolve(this.readAll()));
  }

  removeUnsyncedCheckin(id: string): Promise<void> {
    return guarded('Failed to remove unsynced checkin: ', async () => {
      // Not converted here: an element that is not a record cannot match and is kept as it is.
      const kept = this.storedList().filter((element) => !hasId(element, id));
      await this.storage.saveJson(StorageKeys.unsyncedCheckins, kept);
    });
  }

  getLastCachedCheckin(userId: string): Promise<EmotionalCheckinModel | undefined> {
    return guarded('Failed to get last cached checkin: ', () => {
      const own = this.readAll().filter((checkin) => checkin.userId === userId);
      // A stable sort keeps stored order among equal times; records without a time go last.
      own.sort((a, b) => newestFirst(a.createdAt, b.createdAt));
      return Promise.resolve(own[0]);
    });
  }

  getCachedTodayCheckin(userId: string): Promise<EmotionalCheckinModel | undefined> {
    return guarded('Failed to get cached today checkin: ', () => {
      const today = this.clock.now();
      const found = this.readAll().find(
        (checkin) =>
          checkin.userId === userId &&
          checkin.createdAt !== undefined &&
          isSameDate(checkin.createdAt, today),
      );
      return Promise.resolve(found);
    });
  }

  // Missing or unreadable stored text counts as an empty store; the next write replaces it.
  private storedList(): JsonMap[] {
    return this.storage.getJsonList(StorageKeys.unsyncedCheckins) ?? [];
  }

  private readAll(): EmotionalCheckinModel[] {
    return this.storedList().map((element) => EmotionalCheckinModel.fromJson(asObject(element)));
  }
}

async function guarded<T>(prefix: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw new CacheException(`${prefix}${errorText(error)}`);
  }
}

// Elements of the stored array are not checked by the storage service; a number or a nested
// array must fail here rather than read as a record with every field missing.
function asObject(element: unknown): JsonMap {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw new TypeError(`A stored checkin must be a JSON object, got ${JSON.stringify(element)}`);
  }
  return element as JsonMap;
}

function hasId(element: unknown, id: string): boolean {
  return typeof element === 'object' && element !== null && (element as JsonMap).id === id;
}

function newestFirst(
  a: Temporal.PlainDateTime | undefined,
  b: Temporal.PlainDateTime | undefined,
): number {
  if (a === undefined) return b === undefined ? 0 : 1;
  if (b === undefined) return -1;
  return Temporal.PlainDateTime.compare(b, a);
}
