// Accessibility check with axe-core: fails the test on any serious or critical finding.
//
//   await expectNoSeriousA11yViolations(page);               // the whole page
//   await expectNoSeriousA11yViolations(page, 'nav');         // one part of it
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export async function axeViolations(
  page: Page,
  selector?: string,
): Promise<AxeResults['violations']> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated through the browser's debugging protocol: the app's Content-Security-Policy (rightly)
  // refuses an inline <script>, so addScriptTag cannot load axe into its pages.
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(async (context) => {
    const { axe } = window as unknown as {
      axe: { run(context: Document | string, options: RunOptions): Promise<AxeResults> };
    };
    return axe.run(context ?? document, { resultTypes: ['violations'] });
  }, selector);
  return results.violations;
}

export async function expectNoSeriousA11yViolations(page: Page, selector?: string): Promise<void> {
  const violations = await axeViolations(page, selector);
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((node) => node.target.join(' ')),
    }));
  expect(serious).toEqual([]);
}
