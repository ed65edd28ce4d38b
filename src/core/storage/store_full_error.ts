/**
 * The device store refused a write for want of room. The value under the key is unchanged: a
 * Web Storage write that fails leaves the earlier value in place.
 */
export class StoreFullError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The device store is full', options);
    this.name = 'StoreFullError';
  }
}

/** Web Storage's quota error under its names in current browsers and in older Firefox. */
export function isQuotaError(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
}
