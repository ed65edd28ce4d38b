// Screenshots to look at by hand, written to e2e/screenshots/ (git-ignored, never compared).
//
//   await screenshot(page, 'home');   // e2e/screenshots/home.png
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

export const screenshotDir = resolve(import.meta.dirname, '../screenshots');

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path, fullPage: false });
  return path;
}
