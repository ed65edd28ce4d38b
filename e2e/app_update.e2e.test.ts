/*
 * Checks how an installed app moves from one build to the next. A first build is served until its
 * service worker controls the page; then a second build takes over the same address and the page
 * is asked to look for an update. The open window has to keep its build and its state while the
 * new worker waits, and a page opened after that window was closed has to show the new build.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { buildAndServeApp, type ServedApp } from './support/app_server.ts';
import { launchChromium, newPhoneContext } from './support/chromium.ts';

let browser: Browser;
const served: ServedApp[] = [];

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
  for (const app of served) await app.close();
});

async function serve(buildMark: string, port?: number): Promise<ServedApp> {
  const app = await buildAndServeApp({
    envFile: { SUPABASE_URL: inject('backendUrl'), SUPABASE_ANON_KEY: inject('anonKey') },
    buildMark,
    ...(port === undefined ? {} : { port }),
  });
  // Listed so that afterAll can close it even when the test fails halfway.
  served.push(app);
  return app;
}

const buildOf = (page: Page) => page.locator('meta[name="e2e-build"]').getAttribute('content');

function workerState(page: Page): Promise<{ controlled: boolean; waiting: boolean }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      controlled: navigator.serviceWorker.controller !== null,
      waiting: registration?.waiting != null,
    };
  });
}

it('takes a new build at the next start, never by reloading an open window', async () => {
  const old = await serve('old');
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(old.url);
  await expect
    .poll(() => workerState(page), { timeout: 20_000 })
    .toEqual({
      controlled: true,
      waiting: false,
    });
  expect(await buildOf(page)).toBe('old');

  // The new build at the same address, as a deploy over the old one.
  const port = Number(new URL(old.url).port);
  // The port has to be free before the new server takes it. A service worker belongs to an origin,
  // port included, so on another port the new build would be a separate app and not an update.
  await old.close();
  // Already closed, so it leaves the list and afterAll does not close it a second time.
  served.splice(served.indexOf(old), 1);
  await serve('new', port);

  // Someone in the middle of something: the window finds the update but is left alone.
  await page.evaluate(() => {
    // This lives only on the window object, so a reload would wipe it; finding it later proves the
    // document was never replaced.
    (window as unknown as { mark: string }).mark = 'still here';
  });
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await expect
    .poll(() => workerState(page), { timeout: 20_000 })
    .toEqual({
      controlled: true,
      waiting: true,
    });
  expect(await page.evaluate(() => (window as unknown as { mark?: string }).mark)).toBe(
    'still here',
  );
  expect(await buildOf(page)).toBe('old');

  // The next start: every window of the app closed, then opened again.
  await page.close();
  const next = await context.newPage();
  await next.goto(old.url);
  expect(await buildOf(next)).toBe('new');
  await context.close();
});
