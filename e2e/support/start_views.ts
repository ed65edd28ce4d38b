import type { Page } from 'playwright-core';

/** The box-less wrappers that hold the views the build draws into the page. */
export const startViewWrapper = '#root > .start-view';

/**
 * Waits until the app's code has taken over the page the build drew: it unwraps the view it
 * keeps (or empties the root) before its first render.
 */
export async function appHasTakenOver(page: Page): Promise<void> {
  await page.locator(startViewWrapper).first().waitFor({ state: 'detached' });
}
