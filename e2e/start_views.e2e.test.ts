// The views the build draws into the page, before and after the app's code arrives.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { signInBySession, signInByUi } from './support/app_session.ts';
import { createUser } from './support/backend_users.ts';
import { setUpPhoneBrowser } from './support/chromium.ts';
import { watchPolicyViolations } from './support/policy_violations.ts';
import { screenshot } from './support/screenshots.ts';
import { appHasTakenOver } from './support/start_views.ts';

const phones = setUpPhoneBrowser();
// Every script of the app: its code, and the start-look script in the head.
const anyScript = /\/[^/]+\.js$/;
// The app's code; the start-look script, which the page waits for before it draws, goes through.
const appScript = /\/assets\/[^/]+\.js$/;

/**
 * Holds the app's code back until `release` is called (it is never refused). Open the page with
 * `waitUntil: 'commit'`: its load waits for that code.
 */
async function holdScriptsBack(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  const handler = async (route: Route) => {
    if (released) await route.continue();
    else held.push(route);
  };
  await page.route(appScript, handler);
  return async () => {
    released = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await page.unroute(appScript, handler);
  };
}

async function logoDrawn(page: Page, selector: string): Promise<void> {
  const logo = page.locator(selector).locator('visible=true');
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
}

/** The boxes of `selectors`, and marks their elements to tell later whether they were kept. */
async function boxesOf(page: Page, selectors: readonly string[]) {
  return page.evaluate((all) => {
    return all.map((selector) => {
      // The page holds both views before the code; the one shown is measured.
      const element = [...document.querySelectorAll(selector)].find((candidate) =>
        candidate.checkVisibility(),
      );
      if (element === undefined) return { selector, box: null, kept: false };
      const mark = element as Element & { e2eMark?: boolean };
      const kept = mark.e2eMark === true;
      mark.e2eMark = true;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { selector, box: { x, y, width, height }, kept };
    });
  }, selectors);
}

const welcomeParts = [
  'main',
  'main img',
  'main h1',
  'main h1 + p',
  'main h1 + p + p',
  'main p:has(svg)',
  'main a[href="/auth"]',
];
const loadingParts = [
  'main',
  '[data-testid="splash-loading"]',
  '[data-testid="splash-loading"] img',
  '[role="status"]',
];

async function visitor(): Promise<BrowserContext> {
  return phones.newContext({ reducedMotion: 'reduce' });
}

describe('the page before the code', () => {
  it('shows a visitor the welcome view, whose button leads to the auth screen', async () => {
    const page = await (await visitor()).newPage();
    await page.route(anyScript, (route) => route.abort());
    await page.goto(inject('appUrl'));
    await logoDrawn(page, 'main img');
    expect(await page.getByRole('heading', { name: 'Velmora' }).isVisible()).toBe(true);
    expect(await page.getByText('Tu compañero de bienestar emocional').isVisible()).toBe(true);
    expect(await page.getByText('Tus datos son privados y seguros').isVisible()).toBe(true);
    const start = page.getByRole('link', { name: 'Comienza Tu Viaje' });
    expect(await start.isVisible()).toBe(true);
    // The loading view is in the page too, hidden.
    expect(await page.getByText('Cargando...').isVisible()).toBe(false);
    await screenshot(page, 'start-welcome-before-code', { beforeCode: true });

    // This page never gets its code; the page the link opens does.
    await page.unroute(anyScript);
    await start.tap();
    await page.waitForURL(/\/auth$/);
    await page.getByRole('heading', { name: 'Bienvenido' }).waitFor();
    expect(await page.getByTestId('auth_button').innerText()).toBe('Iniciar sesión');
  });

  it('shows the auth screen\u2019s address the loading view until its code arrives', async () => {
    const page = await (await visitor()).newPage();
    const release = await holdScriptsBack(page);
    await page.goto(`${inject('appUrl')}auth`, { waitUntil: 'commit' });
    await logoDrawn(page, '[data-testid="splash-loading"] img');
    expect(await page.getByText('Cargando...').isVisible()).toBe(true);
    expect(await page.getByRole('link', { name: 'Comienza Tu Viaje' }).isVisible()).toBe(false);
    await release();
    await page.getByRole('heading', { name: 'Bienvenido' }).waitFor();
  });
});

describe('the code taking the page over', () => {
  it('keeps every box of the welcome view where it was, and the view itself', async () => {
    const page = await (await visitor()).newPage();
    const violations = await watchPolicyViolations(page);
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    const release = await holdScriptsBack(page);
    await page.goto(inject('appUrl'), { waitUntil: 'commit' });
    await logoDrawn(page, 'main img');
    const before = await boxesOf(page, welcomeParts);
    expect(before.every((part) => part.box !== null)).toBe(true);

    await release();
    await appHasTakenOver(page);
    // The app has drawn: the address is its start route's.
    await page.waitForURL(/\/splash$/);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const after = await boxesOf(page, welcomeParts);
    expect(after.map((part) => part.box)).toEqual(before.map((part) => part.box));
    // The same elements: taken over, not drawn anew.
    expect(after.map((part) => part.kept)).toEqual(welcomeParts.map(() => true));
    await screenshot(page, 'start-welcome-after-code');

    // The link is now the router's: the auth screen opens without loading the page again.
    const pagesBefore = requests.filter((path) => !path.includes('.')).length;
    await page.getByRole('link', { name: 'Comienza Tu Viaje' }).tap();
    await page.getByRole('heading', { name: 'Bienvenido' }).waitFor();
    expect(requests.filter((path) => !path.includes('.')).length).toBe(pagesBefore);
    expect(await violations()).toEqual([]);
  });

  it('keeps every box of the loading view where it was while a stored sign-in is checked', async () => {
    const user = await createUser();
    const context = await visitor();
    await signInBySession(context, user);
    const page = await context.newPage();
    // A slow backend keeps the loading view up long enough to measure it.
    await page.route(`${inject('backendUrl')}/**`, async (route) => {
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    const release = await holdScriptsBack(page);
    await page.goto(inject('appUrl'), { waitUntil: 'commit' });
    // Read once the head's start-look script has run: at commit the head may not be parsed yet.
    await logoDrawn(page, '[data-testid="splash-loading"] img');
    expect(await page.locator('html').getAttribute('data-start-look')).toBe('loading');
    expect(await page.getByRole('link', { name: 'Comienza Tu Viaje' }).isVisible()).toBe(false);
    const before = await boxesOf(page, loadingParts);
    expect(before.every((part) => part.box !== null)).toBe(true);
    await screenshot(page, 'start-loading-before-code', { beforeCode: true });

    await release();
    await appHasTakenOver(page);
    await page.waitForURL(/\/splash$/);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const after = await boxesOf(page, loadingParts);
    expect(after.map((part) => part.box)).toEqual(before.map((part) => part.box));
    expect(after.map((part) => part.kept)).toEqual(loadingParts.map(() => true));
    await screenshot(page, 'start-loading-after-code');
    await page.waitForURL(/\/emotional_state$/);
  });
});

describe('the first screen\u2019s code', () => {
  it('is fetched beside the entry, not after it has run', async () => {
    const page = await (await visitor()).newPage();
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    let entryReleasedAt = Number.POSITIVE_INFINITY;
    let splashAskedAt = Number.POSITIVE_INFINITY;
    page.on('request', (request) => {
      if (/\/assets\/splash_view-[^/]+\.js$/.test(request.url())) {
        splashAskedAt = Math.min(splashAskedAt, Date.now());
      }
    });
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await new Promise((done) => setTimeout(done, 800));
      entryReleasedAt = Date.now();
      await route.continue();
    });
    await page.goto(inject('appUrl'));
    await appHasTakenOver(page);
    expect(splashAskedAt).toBeLessThan(entryReleasedAt);
    expect(failed).toEqual([]);
  });
});

// Texts only the auth client and the data client hold, whatever the minifier renames.
const clientMarks = { 'auth client': 'Auth session missing', 'data client': 'PostgrestError' };

describe('a visitor\u2019s requests', () => {
  it('hold no auth or data client before "Comienza Tu Viaje" is tapped; the auth screen fetches them', async () => {
    const page = await (await visitor()).newPage();
    const requests: string[] = [];
    const scripts: { path: string; body: Promise<string> }[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const body = response.text().catch(() => '');
      scripts.push({ path: new URL(response.url()).pathname, body });
    });
    const clientsIn = async (list: typeof scripts) => {
      const found: string[] = [];
      for (const script of list) {
        const body = await script.body;
        for (const [client, mark] of Object.entries(clientMarks)) {
          if (body.includes(mark)) found.push(`${client} in ${script.path}`);
        }
      }
      return found;
    };

    await page.goto(inject('appUrl'));
    await appHasTakenOver(page);
    // Everything the welcome view fetches, the later preloads of the likely next screens too.
    await page.waitForLoadState('networkidle');
    const beforeTap = [...requests];
    console.log(`A visitor's requests before tapping:\n  ${beforeTap.join('\n  ')}`);
    expect(await clientsIn([...scripts]), beforeTap.join('\n')).toEqual([]);
    // Nor the screens only a sign-in leads to.
    expect(beforeTap.filter((path) => /\/(check_in_view|home_view|tab_shell)-/.test(path))).toEqual(
      [],
    );

    const seen = scripts.length;
    await page.getByRole('link', { name: 'Comienza Tu Viaje' }).tap();
    await page.getByRole('heading', { name: 'Bienvenido' }).waitFor();
    await page.waitForLoadState('networkidle');
    const afterTap = await clientsIn(scripts.slice(seen));
    expect(afterTap.map((found) => found.split(' in ')[0]).sort()).toEqual([
      'auth client',
      'data client',
    ]);
  });
});

describe('a visitor\u2019s tab', () => {
  it('follows a sign-in made in another tab before its own client has been fetched', async () => {
    const user = await createUser();
    const context = await visitor();
    const welcome = await context.newPage();
    const clientChunks: string[] = [];
    welcome.on('request', (request) => {
      if (/\/assets\/backend-[^/]+\.js$/.test(request.url())) clientChunks.push(request.url());
    });
    await welcome.goto(inject('appUrl'));
    await appHasTakenOver(welcome);
    await welcome.waitForLoadState('networkidle');
    expect(clientChunks).toEqual([]);

    const other = await context.newPage();
    await other.goto(`${inject('appUrl')}auth`);
    await signInByUi(other, user);
    await other.waitForURL(/\/emotional_state$/);

    // The welcome tab goes where a sign-in of its own would have led.
    await welcome.waitForURL(/\/emotional_state$/);
    await welcome.getByTestId('mood_pad').waitFor();
    expect(clientChunks).toHaveLength(1);
  });
});
