/**
 * Resolves in a later task, so the browser can paint and answer input between slices of long
 * work: a task over about 50 ms is one a tap can be stuck behind.
 */
export function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}
