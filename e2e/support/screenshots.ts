// Screenshots to look at by hand, written to e2e/screenshots/ (git-ignored, never compared).
//
//   await screenshot(page, 'home');   // e2e/screenshots/home.png
//
// A shot waits until the app's code has taken the page over from the views the build draws into
// it, so it shows the app's own view; pass { beforeCode: true } to shoot the page as drawn while
// the code is held back.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { appHasTakenOver } from './start_views.ts';

export const screenshotDir = resolve(import.meta.dirname, '../screenshots');

export async function screenshot(
  page: Page,
  name: string,
  options: { beforeCode?: boolean } = {},
): Promise<string> {
  if (options.beforeCode !== true) await appHasTakenOver(page);
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path, fullPage: false });
  return path;
}
