/*
 * Opens production builds of the app in Chromium and checks what start-up shows: the welcome view
 * at phone and desktop width, and the error page of builds that lack a backend setting. One
 * browser is launched for the file and shared by its tests, while each test works in a context of
 * its own and closes it at the end. The start-up tests use the app served at the injected
 * `appUrl`; the parameterised suite builds and serves an app per row and closes it after that
 * row's test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { buildAndServeApp } from './support/app_server.ts';
import { launchChromium, newPhoneContext } from './support/chromium.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

/**
 * The listeners are attached before `goto`, so output of the first scripts is caught. The returned
 * array stays live: lines logged after the return still appear in it.
 */
async function openApp(url: string): Promise<{ page: Page; console: string[] }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  await page.goto(url);
  return { page, console: lines };
}

describe('start-up', () => {
  it('boots into the welcome view at phone size when nobody is signed in', async () => {
    const { page, console } = await openApp(inject('appUrl'));
    await expect.poll(() => page.getByRole('heading', { name: 'Velmora' }).isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/splash');

    expect(await page.locator('html').getAttribute('lang')).toBe('es');
    // A broken image can also report `complete`; a natural width above 0 shows that it really
    // loaded.
    const logoLoaded = await page
      .locator('main img')
      .first()
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(logoLoaded).toBe(true);
    const widths = await page.evaluate(() => ({
      document: document.documentElement.scrollWidth,
      viewport: window.innerWidth,
    }));
    expect(widths.document).toBeLessThanOrEqual(widths.viewport);
    expect(
      console.filter((line) => line.startsWith('pageerror') || line.startsWith('Warning')),
    ).toEqual([]);
    await page.context().close();
  });

  it('keeps the phone-width frame centred on a wide screen', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(inject('appUrl'));
    await page.getByRole('heading', { name: 'Velmora' }).waitFor();
    const box = await page.locator('#root').boundingBox();
    expect(box?.width).toBe(430);
    // The space left over is split evenly: (1280 - 430) / 2 = 425 px on the left.
    expect(box?.x).toBe((1280 - 430) / 2);
    await context.close();
  });
});

describe.each([
  {
    name: 'a .env without SUPABASE_ANON_KEY',
    envFile: { SUPABASE_URL: 'http://127.0.0.1:9' },
    missingKey: 'SUPABASE_ANON_KEY',
    warned: false,
  },
  { name: 'no .env at all', envFile: undefined, missingKey: 'SUPABASE_URL', warned: true },
])('a build with $name', ({ envFile, missingKey, warned }) => {
  let app: Awaited<ReturnType<typeof buildAndServeApp>>;

  beforeAll(async () => {
    app = await buildAndServeApp({ envFile });
  });

  afterAll(async () => {
    await app.close();
  });

  it(`shows the start-up error page naming ${missingKey}`, async () => {
    const { page, console } = await openApp(app.url);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.getByRole('heading').innerText()).toBe('No se pudo iniciar Velmora');
    expect(await alert.innerText()).toContain(missingKey);
    const warning = 'Warning: .env file not found. Using environment variables or defaults.';
    // `console` is the array of collected lines here, so `includes` needs a line equal to the
    // whole warning.
    expect(console.includes(warning)).toBe(warned);
    await page.context().close();
  });
});
