/**
 * Asks the browser not to evict the device store under storage pressure: it holds the check-ins
 * still waiting to be uploaded. Answers whether the store is persistent; a browser without the
 * API, or one that refuses, leaves the store as it was (best effort, never an error).
 */
export async function requestPersistentStorage(
  // `navigator.storage`: missing on plain-http origins, whatever the DOM types say.
  storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined,
): Promise<boolean> {
  try {
    if (storage === undefined) return false;
    if (await storage.persisted()) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
