import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { setOffline, signInBySession } from './support/app_session.ts';
import { countCheckins, createUser } from './support/backend_users.ts';
import { launchChromium, newPhoneContext } from './support/chromium.ts';
import { watchPolicyViolations } from './support/policy_violations.ts';

let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

const at = (path: string) => new URL(path, inject('appUrl')).href;

/** Whether the offline shell's worker has taken over the page. */
const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/** Every address the page's origin holds in its caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      addresses.push(...(await cache.keys()).map((request) => request.url));
    }
    return addresses;
  });
}

describe('the offline app shell', () => {
  it('after one online visit: opens offline, keeps a check-in, uploads it once when back online', async () => {
    const user = await createUser();
    context = await newPhoneContext(browser);
    await signInBySession(context, user);
    const page = await context.newPage();
    await page.goto(at('/'));
    // Signed in, nothing recorded today: the check-in screen.
    await page.waitForURL(/\/emotional_state$/);
    await expect.poll(() => controlled(page), { timeout: 20_000 }).toBe(true);

    // The sign-in check, the upload and today's read have all been answered by now: none of
    // those answers may be in the worker's caches, only the app's own files.
    const cached = await cachedAddresses(page);
    // Precached under the address and its revision, e.g. index.html?__WB_REVISION__=…
    expect(cached.some((address) => address.startsWith(at('/index.html')))).toBe(true);
    const backend = new URL(inject('backendUrl')).origin;
    expect(cached.filter((address) => !address.startsWith(new URL(at('/')).origin))).toEqual([]);
    expect(cached.filter((address) => address.startsWith(backend))).toEqual([]);

    await setOffline(context, true);
    await page.reload();
    await page.waitForURL(/\/emotional_state$/);
    // Drawn by the app (from the worker's cache), not the browser's offline page.
    await expect.poll(() => page.locator('#root').innerText()).not.toBe('');

    // A check-in saved on the screen the worker served: it waits on the device.
    await page.getByTestId('mood_pad').focus();
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Shift+ArrowRight');
    await page.getByTestId('save_checkin_button').tap();
    await page.getByText('¡Check-in guardado con éxito!').waitFor();
    const waiting = () =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem('unsynced_emotional_checkins') ?? '[]') as unknown[],
      );
    expect(await waiting()).toHaveLength(1);

    // A start offline with a check-in waiting: the upload cannot run, and the app opens on home.
    await page.goto(at('/'));
    await page.waitForURL(/\/home$/);
    // The screen itself came from the worker's cache, with its tab bar.
    await page.getByRole('button', { name: 'Inicio' }).waitFor();
    expect(await countCheckins(user)).toBe(0);

    await setOffline(context, false);
    await page.goto(at('/'));
    await page.waitForURL(/\/home$/);
    await expect.poll(() => countCheckins(user), { timeout: 10_000 }).toBe(1);
    await expect.poll(waiting).toEqual([]);
    await page.goto(at('/'));
    await page.waitForURL(/\/home$/);
    expect(await countCheckins(user)).toBe(1);
  });
});

describe('the Content-Security-Policy', () => {
  it('reports no violation on any screen', async () => {
    const signedOut = await newPhoneContext(browser);
    const welcome = await signedOut.newPage();
    const welcomeViolations = await watchPolicyViolations(welcome);
    await welcome.goto(at('/'));
    await welcome.getByRole('heading', { name: 'Velmora' }).waitFor();
    await welcome.goto(at('/auth'));
    await welcome.waitForLoadState('networkidle');
    expect(await welcomeViolations()).toEqual([]);
    await signedOut.close();

    const user = await createUser();
    context = await newPhoneContext(browser);
    await signInBySession(context, user);
    const page = await context.newPage();
    const violations = await watchPolicyViolations(page);
    const seen: string[] = [];
    for (const path of [
      '/emotional_state',
      '/home',
      '/content_recommendations',
      '/progress',
      '/profile',
      '/privacy',
      '/privacy/policy',
      '/no_such_page',
    ]) {
      await page.goto(at(path));
      await page.waitForLoadState('networkidle');
      seen.push(...(await violations()).map((violation) => `${path}: ${violation}`));
    }
    expect(seen).toEqual([]);
  });
});
