import { Temporal } from 'temporal-polyfill';
import { errorText } from '../../../../core/error/error_text.ts';
import { CacheException } from '../../../../core/error/exceptions.ts';
import { StorageKeys } from '../../../../core/storage/storage_keys.ts';
import type { JsonMap, StorageService } from '../../../../core/storage/storage_service.ts';
import { StoreFullError } from '../../../../core/storage/store_full_error.ts';
import type { Clock } from '../../../../core/utils/clock.ts';
import { isJsonMap } from '../../../../core/utils/json_fields.ts';
import { isSameDate } from '../../../../core/utils/local_dates.ts';
import { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';
import type { CheckinLocalDataSource } from './checkin_local_data_source.ts';

/** The waiting list as stored: the records that read, and the text of whatever did not. */
export interface StoredList {
  readonly readable: readonly {
    readonly element: JsonMap;
    readonly model: EmotionalCheckinModel;
  }[];
  readonly unreadable: readonly string[];
}

export class CheckinLocalDataSourceImpl implements CheckinLocalDataSource {
  constructor(
    private readonly storage: StorageService,
    private readonly clock: Clock,
  ) {}

  cacheCheckin(checkin: EmotionalCheckinModel): Promise<void> {
    return guarded('Failed to cache checkin: ', async () => {
      const stored = this.read();
      await this.writeOrFull(stored, [...stored.readable.map((r) => r.element), checkin.toJson()]);
    });
  }

  protected async writeOrFull(stored: StoredList, elements: readonly object[]): Promise<void> {
    try {
      await this.write(stored, elements);
    } catch (error) {
      // The person sees this text as it is; the list already waiting was not touched.
      if (error instanceof StoreFullError) throw new CacheException(storeFullMessage);
      throw error;
    }
  }

  getUnsyncedCheckins(): Promise<EmotionalCheckinModel[]> {
    return guarded('Failed to get unsynced checkins: ', () => Promise.resolve(this.models()));
  }

  removeUnsyncedCheckin(id: string): Promise<void> {
    return guarded('Failed to remove unsynced checkin: ', async () => {
      const stored = this.read();
      const kept = stored.readable.filter((r) => r.model.id !== id).map((r) => r.element);
      await this.write(stored, kept);
    });
  }

  getLastCachedCheckin(userId: string): Promise<EmotionalCheckinModel | undefined> {
    return guarded('Failed to get last cached checkin: ', () => {
      const own = this.models().filter((checkin) => checkin.userId === userId);
      // A stable sort keeps stored order among equal times; records without a time go last.
      own.sort((a, b) => newestFirst(a.createdAt, b.createdAt));
      return Promise.resolve(own[0]);
    });
  }

  getCachedTodayCheckin(userId: string): Promise<EmotionalCheckinModel | undefined> {
    return guarded('Failed to get cached today checkin: ', () => {
      const today = this.clock.now();
      const found = this.models().find(
        (checkin) =>
          checkin.userId === userId &&
          checkin.createdAt !== undefined &&
          isSameDate(checkin.createdAt, today),
      );
      return Promise.resolve(found);
    });
  }

  private models(): EmotionalCheckinModel[] {
    return this.read().readable.map((r) => r.model);
  }

  // One unreadable record must not keep the others from uploading, so each element is read on
  // its own; what does not read is kept aside by the next write, never dropped.
  protected read(): StoredList {
    const text = this.storage.getString(StorageKeys.unsyncedCheckins);
    if (text === undefined) return { readable: [], unreadable: [] };
    const elements = parseArray(text);
    if (elements === undefined) return { readable: [], unreadable: [text] };
    const readable: { element: JsonMap; model: EmotionalCheckinModel }[] = [];
    const unreadable: string[] = [];
    for (const element of elements) {
      try {
        const json = asObject(element);
        readable.push({ element: json, model: EmotionalCheckinModel.fromJson(json) });
      } catch {
        unreadable.push(JSON.stringify(element));
      }
    }
    return { readable, unreadable };
  }

  // What could not be read goes aside before the list is rewritten without it: if the second
  // write fails, the text is already safe.
  private async write(stored: StoredList, elements: readonly object[]): Promise<void> {
    if (stored.unreadable.length > 0) {
      const aside = this.storage.getString(StorageKeys.unreadableCheckins);
      const earlier = aside === undefined ? [] : (parseArray(aside) ?? [aside]);
      await this.storage.saveJson(StorageKeys.unreadableCheckins, [
        ...earlier,
        ...stored.unreadable,
      ]);
    }
    await this.storage.saveJson(StorageKeys.unsyncedCheckins, elements);
  }
}

const storeFullMessage =
  'No queda espacio en el dispositivo para guardar el check-in sin conexión. Tus check-ins ' +
  'pendientes siguen guardados: conéctate a internet o libera espacio y vuelve a intentarlo.';

export async function guarded<T>(prefix: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof CacheException) throw error;
    throw new CacheException(`${prefix}${errorText(error)}`);
  }
}

function parseArray(text: string): unknown[] | undefined {
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

// A number or a nested array must not read as a record with every field missing.
function asObject(element: unknown): JsonMap {
  if (!isJsonMap(element)) {
    throw new TypeError(`A stored checkin must be a JSON object, got ${JSON.stringify(element)}`);
  }
  return element;
}

function newestFirst(
  a: Temporal.PlainDateTime | undefined,
  b: Temporal.PlainDateTime | undefined,
): number {
  if (a === undefined) return b === undefined ? 0 : 1;
  if (b === undefined) return -1;
  return Temporal.PlainDateTime.compare(b, a);
}
