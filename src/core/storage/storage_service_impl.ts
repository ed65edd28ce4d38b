import type { Clock } from '../utils/clock.ts';
import { isJsonMap } from '../utils/json_fields.ts';
import type { KeyValueStore } from './key_value_store.ts';
import type { JsonMap, StorageService } from './storage_service.ts';
import { isQuotaError, StoreFullError } from './store_full_error.ts';

export class StorageServiceImpl implements StorageService {
  constructor(
    private readonly store: KeyValueStore,
    private readonly clock: Clock,
  ) {}

  saveJson(key: string, value: unknown): Promise<void> {
    // An encoding error (a cycle, a BigInt) rejects like a refused write: the caller's to handle.
    return this.write(() => {
      this.store.setItem(key, JSON.stringify(value));
    });
  }

  getJson(key: string): JsonMap | undefined {
    const decoded = this.decode(key);
    return isJsonMap(decoded) ? decoded : undefined;
  }

  getJsonList(key: string): unknown[] | undefined {
    const decoded = this.decode(key);
    return Array.isArray(decoded) ? decoded : undefined;
  }

  saveString(key: string, value: string): Promise<void> {
    return this.write(() => {
      this.store.setItem(key, value);
    });
  }

  getString(key: string): string | undefined {
    return this.store.getItem(key) ?? undefined;
  }

  saveLastUpdate(key: string): Promise<void> {
    const millis = Math.trunc(this.clock.epochMilliseconds());
    return this.write(() => {
      this.store.setItem(`${key}_last_update`, String(millis));
    });
  }

  remove(key: string): Promise<void> {
    return this.write(() => {
      this.store.removeItem(key);
    });
  }

  clear(): Promise<void> {
    return this.write(() => {
      this.store.clear();
    });
  }

  private decode(key: string): unknown {
    const text = this.store.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  // Web Storage writes at once, so nothing is lost if the page closes right after; a quota error
  // surfaces as a rejected promise, as from any asynchronous store, under a name of our own.
  private write(change: () => void): Promise<void> {
    try {
      change();
      return Promise.resolve();
    } catch (error) {
      if (isQuotaError(error)) return Promise.reject(new StoreFullError({ cause: error }));
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
