/*
 * Loads the built app in Chromium from the `appUrl` the global setup provides, and checks what
 * installing it depends on: the manifest and its icons, the security headers and the cache
 * headers. One browser serves the file, and each test opens and closes a context of its own in it,
 * so pages and listeners do not carry over. The expected cache values come from the build's own
 * module, so a change there moves these expectations with it.
 */
import { createHash } from 'node:crypto';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { checkedEveryTime, keptForAYear } from '../build/cache_headers.ts';
import { launchChromium, newPhoneContext } from './support/chromium.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

/**
 * `purpose` may be left out of a manifest icon; the web app manifest standard then takes it as
 * `any`, which the test below fills in.
 */
interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly purpose?: string;
}

describe('the installable app', () => {
  it('has a manifest Chromium reads without error, with icons that load at their sizes', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(inject('appUrl'));
    // Chromium's own verdict on the manifest comes through the DevTools protocol, so this step
    // works in Chromium-based browsers alone.
    const cdp = await context.newCDPSession(page);
    const { errors, url } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(url).toMatch(/\/manifest\.webmanifest$/);

    const response = await page.request.get(url);
    const manifest = (await response.json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Velmora',
      lang: 'es',
      display: 'standalone',
      start_url: '/',
      background_color: '#FFFFFF',
    });
    const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
    expect(manifest.theme_color).toBe(themeColor);

    const icons = manifest.icons as ManifestIcon[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
    // The icons are decoded in the page, so a file whose real size differs from its declared one
    // is caught. A failed load resolves to `failed` instead of rejecting, which keeps the other
    // results and shows which position broke.
    const drawn = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (src) =>
              new Promise<string>((resolve) => {
                const image = new Image();
                image.onload = () => {
                  resolve(`${image.naturalWidth}x${image.naturalHeight}`);
                };
                image.onerror = () => {
                  resolve('failed');
                };
                image.src = src;
              }),
          ),
        ),
      [...icons.map((icon) => icon.src), appleIcon ?? '', favicon ?? ''],
    );
    // In the order of the sources: three manifest icons, the Apple touch icon, then the favicon.
    expect(drawn).toEqual(['192x192', '512x512', '512x512', '180x180', '512x512']);
    expect(
      await page.locator('meta[name="apple-mobile-web-app-title"]').getAttribute('content'),
    ).toBe('Velmora');
    await context.close();
  });

  it('is served with the security headers', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const response = await page.goto(inject('appUrl'));
    const headers = response?.headers() ?? {};
    const policy = headers['content-security-policy'] ?? '';
    const backend = new URL(inject('backendUrl')).origin;
    expect(policy).toContain("default-src 'self'");
    // Scripts of its own, and the one the page carries inline (the start-look script) by its hash.
    const inline = [
      ...((await response?.text()) ?? '').matchAll(
        /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g,
      ),
    ].map(
      ([, body]) =>
        `'sha256-${createHash('sha256')
          .update(body ?? '')
          .digest('base64')}'`,
    );
    // The hash covers the exact text between the tags as served, so even a changed space gives
    // another hash. A second inline script would fail here first.
    expect(inline).toHaveLength(1);
    // The closing semicolon pins the end of the directive: one more source after the hash would
    // fail the match.
    expect(policy).toContain(`script-src 'self' ${inline.join(' ')};`);
    expect(policy).toContain(`connect-src 'self' ${backend};`);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['x-content-type-options']).toBe('nosniff');
    await context.close();
  });

  it('is served with the cache header of each kind of file', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const loaded: { path: string; cacheControl: string | undefined }[] = [];
    // Registered before `goto`, or the first responses would be missed.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin !== new URL(inject('appUrl')).origin) return;
      loaded.push({ path: url.pathname, cacheControl: response.headers()['cache-control'] });
    });
    await page.goto(inject('appUrl'));
    await page.getByRole('heading', { name: 'Velmora' }).waitFor();
    const hashed = loaded.filter((file) => file.path.startsWith('/assets/'));
    // Without these two checks an empty list would let the loop below pass.
    expect(hashed.map((file) => file.path)).toContainEqual(expect.stringMatching(/\.js$/));
    expect(hashed.map((file) => file.path)).toContainEqual(expect.stringMatching(/\.css$/));
    for (const file of hashed)
      expect(file, file.path).toMatchObject({ cacheControl: keptForAYear });

    // These requests go out from Playwright itself, past the page's service worker, so the headers
    // are the server's.
    for (const path of ['/', '/index.html', '/auth', '/sw.js', '/manifest.webmanifest']) {
      const response = await page.request.get(new URL(path, inject('appUrl')).href);
      expect(response.status(), path).toBe(200);
      expect(response.headers()['cache-control'], path).toBe(checkedEveryTime);
    }
    await context.close();
  });
});
