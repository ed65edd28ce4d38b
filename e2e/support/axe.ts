// Accessibility check with axe-core: fails the test on any serious or critical finding.
//
//   await expectNoSeriousA11yViolations(page);               // the whole page
//   await expectNoSeriousA11yViolations(page, 'nav');         // one part of it
//   await expectNoSeriousA11yViolations(page, undefined, { contrastExempt: ['.chip'] });
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appHasTakenOver } from './start_views.ts';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export interface A11yCheckOptions {
  /**
   * Elements whose text and background colours the product's look fixes (a palette colour under
   * white text, say): the colour-contrast rule passes over them and what they hold, and only
   * that rule. Every other element is still held to it.
   */
  readonly contrastExempt?: readonly string[];
}

export async function axeViolations(
  page: Page,
  selector?: string,
  options: A11yCheckOptions = {},
): Promise<AxeResults['violations']> {
  // The app's own view is judged, once its code has taken the drawn page over.
  await appHasTakenOver(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated through the browser's debugging protocol: the app's Content-Security-Policy (rightly)
  // refuses an inline <script>, so addScriptTag cannot load axe into its pages.
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(
    async ({ context, exempt }) => {
      const { axe } = window as unknown as {
        axe: { run(context: Document | string, options: RunOptions): Promise<AxeResults> };
      };
      const { violations } = await axe.run(context ?? document, { resultTypes: ['violations'] });
      if (exempt.length === 0) return violations;
      const isExempt = (target: unknown) =>
        document.querySelector(String(target))?.closest(exempt.join(', ')) != null;
      return violations
        .map((violation) =>
          violation.id === 'color-contrast'
            ? { ...violation, nodes: violation.nodes.filter((node) => !isExempt(node.target[0])) }
            : violation,
        )
        .filter((violation) => violation.nodes.length > 0);
    },
    { context: selector, exempt: options.contrastExempt ?? [] },
  );
}

export async function expectNoSeriousA11yViolations(
  page: Page,
  selector?: string,
  options: A11yCheckOptions = {},
): Promise<void> {
  const violations = await axeViolations(page, selector, options);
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
