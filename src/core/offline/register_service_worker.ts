import { afterPageLoad } from '../utils/after_page_load.ts';

/**
 * Registers the offline app shell's service worker (built as `sw.js`) once the page has loaded,
 * so it never competes with the first screen for the network. Nothing here reloads the page or
 * hurries a new version: the browser checks for one on each start, installs it in the
 * background, and it takes over at the next start, after every window of the app has closed.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined,
  scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
): void {
  // Missing where the page is not a secure context (a plain-http address on a LAN): the app
  // then works online only, as before.
  if (container === undefined) return;
  const register = () => {
    container.register(scriptUrl).catch(() => {
      // A failed registration leaves the app as it is online; the next start tries again.
    });
  };
  afterPageLoad(register);
}
