// Screenshots to look at by hand, written to e2e/screenshots/ (git-ignored, never compared).
//
//   await screenshot(page, 'home');   // e2e/screenshots/home.png
//
// A shot waits until the picture index.html draws before the code has faded out, so it shows
// the app's own view; pass { ofStaticSplash: true } to shoot that picture itself.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

export const screenshotDir = resolve(import.meta.dirname, '../screenshots');

export async function screenshot(
  page: Page,
  name: string,
  options: { ofStaticSplash?: boolean } = {},
): Promise<string> {
  if (options.ofStaticSplash !== true) {
    await page.locator('#static-splash').waitFor({ state: 'detached' });
  }
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path, fullPage: false });
  return path;
}
