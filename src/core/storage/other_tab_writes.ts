/**
 * Hears what other tabs of the app write to the shared store (a tab never hears its own writes):
 * `listener` gets the key and its new value (null once removed). Returns what stops hearing.
 */
export type OtherTabWrites = (listener: (key: string, value: string | null) => void) => () => void;

/** The browser's storage events of `window.localStorage`. */
export function browserOtherTabWrites(): OtherTabWrites {
  return (listener) => {
    const heard = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage && event.key !== null) {
        listener(event.key, event.newValue);
      }
    };
    window.addEventListener('storage', heard);
    return () => {
      window.removeEventListener('storage', heard);
    };
  };
}

/** For a store no other tab shares. */
export const noOtherTabs: OtherTabWrites = () => () => undefined;
