export type JsonMap = { [key: string]: unknown };

/**
 * Text and JSON values under text keys in the device's persistent key-value store. Reads are
 * synchronous; writes complete once the store has accepted the change. A read that meets
 * malformed stored text answers absent (`undefined`).
 *
 * @example
 * await storage.saveJson('cached_user', { id: 'u1' });
 * storage.getJson('cached_user'); // { id: 'u1' }
 */
export interface StorageService {
  saveJson(key: string, value: unknown): Promise<void>;
  getJson(key: string): JsonMap | undefined;
  /** The stored JSON array; its elements are not examined here. */
  getJsonList(key: string): unknown[] | undefined;
  saveString(key: string, value: string): Promise<void>;
  getString(key: string): string | undefined;
  /** Stores the current epoch milliseconds under `key + "_last_update"`. */
  saveLastUpdate(key: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
