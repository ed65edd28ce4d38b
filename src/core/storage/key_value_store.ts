/** The part of the Web Storage interface the app uses (`window.localStorage` in the browser). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export function browserKeyValueStore(): KeyValueStore {
  return window.localStorage;
}
