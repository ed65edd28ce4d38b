import type { KeyValueStore } from '../core/storage/key_value_store.ts';

/** A Web Storage stand-in for Node tests; `failWrites` makes every write throw like a full quota. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  failWrites = false;

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.guard();
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    this.guard();
    this.entries.delete(key);
  }

  clear(): void {
    this.guard();
    this.entries.clear();
  }

  private guard(): void {
    if (this.failWrites) throw new Error('QuotaExceededError: the store is full');
  }
}
