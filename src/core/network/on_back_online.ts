/**
 * Calls `listener` each time the browser reports the network back (the `online` event); answers
 * the function that stops it. The event says only that a link is up, so what the listener sends
 * still goes through `NetworkInfo`'s probe of the backend.
 */
export function onBackOnline(listener: () => void): () => void {
  globalThis.addEventListener('online', listener);
  return () => {
    globalThis.removeEventListener('online', listener);
  };
}
