// The picture index.html draws before the app's code arrives, and its hand-over to the app.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { signInBySession } from './support/app_session.ts';
import { createUser } from './support/backend_users.ts';
import { setUpPhoneBrowser } from './support/chromium.ts';
import { watchPolicyViolations } from './support/policy_violations.ts';
import { screenshot } from './support/screenshots.ts';

const phones = setUpPhoneBrowser();
/**
 * Matches only scripts under /assets/. The tests read `data-start-look` while these are aborted,
 * so whatever sets that attribute must not be among them.
 */
const appScript = /\/assets\/[^/]+\.js$/;
const staticLogo = '#static-splash img';

/** The page as drawn before any of the app's code runs: its scripts are held back for good. */
async function withoutAppCode(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.route(appScript, (route) => route.abort());
  // An aborted script counts as failed, so the load event still fires and `goto` returns.
  // `naturalWidth` is 0 until the logo has loaded, hence the poll before callers measure it.
  await page.goto(inject('appUrl'));
  await expect
    .poll(() => page.locator(staticLogo).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  return page;
}

/**
 * Throws instead of returning null, because two undrawn logos would otherwise compare as equal.
 */
async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (box === null) throw new Error(`${selector} is not drawn`);
  return box;
}

describe('the picture drawn before the code', () => {
  it('shows a visitor with nothing stored the welcome logo, where the welcome view draws it', async () => {
    const before = await withoutAppCode(await phones.newContext({ reducedMotion: 'reduce' }));
    expect(await before.locator('html').getAttribute('data-start-look')).toBe('welcome');
    expect(await before.locator(staticLogo).isVisible()).toBe(true);
    const drawnFirst = await boxOf(before, staticLogo);
    await screenshot(before, 'static-splash-welcome', { ofStaticSplash: true });

    // A second context starts with empty storage and without the aborting route, so here the app's
    // code does run.
    const page = await (await phones.newContext({ reducedMotion: 'reduce' })).newPage();
    const violations = await watchPolicyViolations(page);
    await page.goto(inject('appUrl'));
    await page.getByRole('heading', { name: 'Velmora' }).waitFor();
    // The comparison is exact in x, y, width and height: a shift of one pixel at the hand-over
    // fails it.
    expect(await boxOf(page, 'main img')).toEqual(drawnFirst);
    await expect.poll(() => page.locator('#static-splash').count()).toBe(0);
    expect(await violations()).toEqual([]);
  });

  it('shows a signed-in user the loading view logo, where the loading view draws it', async () => {
    const user = await createUser();
    const stored = await phones.newContext({ reducedMotion: 'reduce' });
    // The session goes into the context before its page opens, so the first load already finds it.
    await signInBySession(stored, user);
    const before = await withoutAppCode(stored);
    expect(await before.locator('html').getAttribute('data-start-look')).toBe('loading');
    const drawnFirst = await boxOf(before, staticLogo);
    await screenshot(before, 'static-splash-loading', { ofStaticSplash: true });

    // Contexts share no storage, so the session has to be stored again for this one.
    const context = await phones.newContext({ reducedMotion: 'reduce' });
    await signInBySession(context, user);
    const page = await context.newPage();
    // A slow backend keeps the loading view up long enough to measure it.
    await page.route(`${inject('backendUrl')}/**`, async (route) => {
      // The delay applies to each request separately: two made one after the other take at least 3
      // s.
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    await page.goto(inject('appUrl'));
    const loadingLogo = '[data-testid="splash-loading"] img';
    await page.locator(loadingLogo).waitFor();
    expect(await boxOf(page, loadingLogo)).toEqual(drawnFirst);
    await expect.poll(() => page.locator('#static-splash').count()).toBe(0);
    await page.waitForURL(/\/emotional_state$/);
  });

  it('has the first screen fetched beside the entry, not after it has run', async () => {
    const page = await (await phones.newContext()).newPage();
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    let entryReleasedAt = Number.POSITIVE_INFINITY;
    // If the splash chunk is never requested this stays at infinity, which is less than nothing,
    // so the final comparison fails.
    let splashAskedAt = Number.POSITIVE_INFINITY;
    page.on('request', (request) => {
      if (/\/assets\/splash_view-[^/]+\.js$/.test(request.url())) {
        // Keeps the earliest request: times 100 and 900 leave 100.
        splashAskedAt = Math.min(splashAskedAt, Date.now());
      }
    });
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      // With the entry requested at 0 ms and released at 800, a chunk asked for at 20 passes; one
      // that the entry's own code asks for comes after 800 and fails.
      await new Promise((done) => setTimeout(done, 800));
      entryReleasedAt = Date.now();
      await route.continue();
    });
    await page.goto(inject('appUrl'));
    await page.getByRole('heading', { name: 'Velmora' }).waitFor();
    expect(splashAskedAt).toBeLessThan(entryReleasedAt);
    expect(failed).toEqual([]);
  });
});
