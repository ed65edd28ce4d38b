import { Temporal } from 'temporal-polyfill';
import { errorText } from '../../../../core/error/error_text.ts';
import { CacheException } from '../../../../core/error/exceptions.ts';
import { StorageKeys } from '../../../../core/storage/storage_keys.ts';
import type { JsonMap, StorageService } from '../../../../core/storage/storage_service.ts';
import { StoreFullError } from '../../../../core/storage/store_full_error.ts';
import { isJsonMap } from '../../../../core/utils/json_fields.ts';
import type { PendingChangeKind } from '../../domain/entities/pending_checkin_change.ts';
import { foldPendingChange } from '../../domain/services/fold_pending_change.ts';
import { EmotionalCheckinModel } from '../models/emotional_checkin_model.ts';
import type {
  CheckinLocalDataSource,
  PendingCheckinChangeModel,
} from './checkin_local_data_source.ts';

/** The waiting list as stored: the changes that read, and the text of whatever did not. */
interface StoredList {
  readonly readable: readonly PendingCheckinChangeModel[];
  readonly unreadable: readonly string[];
}

const kinds: readonly PendingChangeKind[] = ['insert', 'update', 'delete'];

export class CheckinLocalDataSourceImpl implements CheckinLocalDataSource {
  /** The check-in whose change is on its way to the backend at this moment, if any. */
  private sendingId: string | undefined;

  constructor(private readonly storage: StorageService) {}

  addPendingChange(change: PendingCheckinChangeModel): Promise<void> {
    return guarded('Failed to cache checkin: ', async () => {
      const stored = this.read();
      const folded = foldPendingChange(stored.readable, change, this.sendingId);
      try {
        await this.write(stored, folded);
      } catch (error) {
        // The person sees this text as it is; the list already waiting was not touched.
        if (error instanceof StoreFullError) throw new CacheException(storeFullMessage);
        throw error;
      }
    });
  }

  getPendingChanges(): Promise<PendingCheckinChangeModel[]> {
    return guarded('Failed to get unsynced checkins: ', () =>
      Promise.resolve([...this.read().readable]),
    );
  }

  async sendPendingChange(
    id: string,
    send: (change: PendingCheckinChangeModel) => Promise<void>,
  ): Promise<void> {
    const change = (await this.getPendingChanges()).find((c) => c.checkin.id === id);
    if (change === undefined) return;
    this.sendingId = id;
    try {
      await send(change);
    } finally {
      this.sendingId = undefined;
    }
    await guarded('Failed to remove unsynced checkin: ', async () => {
      const stored = this.read();
      // Only the change that was sent goes: it is the first for its check-in, since nothing
      // folds into a change on its way.
      const index = stored.readable.findIndex((c) => c.checkin.id === id);
      const kept = stored.readable.filter((_, i) => i !== index);
      await this.write(stored, kept);
    });
  }

  getUnsyncedCheckins(): Promise<EmotionalCheckinModel[]> {
    return guarded('Failed to get unsynced checkins: ', () => Promise.resolve(this.models()));
  }

  getLastCachedCheckin(userId: string): Promise<EmotionalCheckinModel | undefined> {
    return guarded('Failed to get last cached checkin: ', () => {
      const own = this.models().filter((checkin) => checkin.userId === userId);
      // A stable sort keeps stored order among equal times; records without a time go last.
      own.sort((a, b) => newestFirst(a.createdAt, b.createdAt));
      return Promise.resolve(own[0]);
    });
  }

  /** The records waiting to be added or changed. */
  private models(): EmotionalCheckinModel[] {
    return this.read()
      .readable.filter((c) => c.kind !== 'delete')
      .map((c) => c.checkin);
  }

  // One unreadable record must not keep the others from uploading, so each element is read on
  // its own; what does not read is kept aside by the next write, never dropped. An element
  // without an operation is a check-in written by an earlier version: a check-in to add.
  private read(): StoredList {
    const text = this.storage.getString(StorageKeys.unsyncedCheckins);
    if (text === undefined) return { readable: [], unreadable: [] };
    const elements = parseArray(text);
    if (elements === undefined) return { readable: [], unreadable: [text] };
    const readable: PendingCheckinChangeModel[] = [];
    const unreadable: string[] = [];
    for (const element of elements) {
      try {
        readable.push(changeFromJson(asObject(element)));
      } catch {
        unreadable.push(JSON.stringify(element));
      }
    }
    return { readable, unreadable };
  }

  // What could not be read goes aside before the list is rewritten without it: if the second
  // write fails, the text is already safe.
  private async write(
    stored: StoredList,
    changes: readonly PendingCheckinChangeModel[],
  ): Promise<void> {
    if (stored.unreadable.length > 0) {
      const aside = this.storage.getString(StorageKeys.unreadableCheckins);
      const earlier = aside === undefined ? [] : (parseArray(aside) ?? [aside]);
      await this.storage.saveJson(StorageKeys.unreadableCheckins, [
        ...earlier,
        ...stored.unreadable,
      ]);
    }
    await this.storage.saveJson(
      StorageKeys.unsyncedCheckins,
      changes.map((c) => ({ operation: c.kind, checkin: c.checkin.toJson() })),
    );
  }
}

function changeFromJson(json: JsonMap): PendingCheckinChangeModel {
  if (!('operation' in json))
    return { kind: 'insert', checkin: EmotionalCheckinModel.fromJson(json) };
  const kind = kinds.find((k) => k === json.operation);
  if (kind === undefined)
    throw new TypeError(`Unknown waiting operation ${JSON.stringify(json.operation)}`);
  return { kind, checkin: EmotionalCheckinModel.fromJson(asObject(json.checkin)) };
}

const storeFullMessage =
  'No queda espacio en el dispositivo para guardar el check-in sin conexión. Tus check-ins ' +
  'pendientes siguen guardados: conéctate a internet o libera espacio y vuelve a intentarlo.';

async function guarded<T>(prefix: string, operation: () => Promise<T>): Promise<T> {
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
