/**
 * Runs `work` once the page has loaded (at once if it already has), so fetches that the first
 * screen does not need never compete with it for a slow connection.
 */
export function afterPageLoad(work: () => void): void {
  if (document.readyState === 'complete') work();
  else window.addEventListener('load', work, { once: true });
}
