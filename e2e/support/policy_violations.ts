import type { Page } from 'playwright-core';

/**
 * Collects every Content-Security-Policy violation of a page from its first script on: the
 * `securitypolicyviolation` events the page sees and the browser's own console reports (which
 * also name blocked workers and connections). Call before the first navigation.
 */
export async function watchPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  const reported: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reported.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyViolations: string[] }).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'}`);
    });
  });
  return async () => {
    const inPage = await page
      .evaluate(
        () => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [],
      )
      .catch(() => []);
    return [...inPage, ...reported];
  };
}
