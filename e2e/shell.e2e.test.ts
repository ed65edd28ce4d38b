/*
 * Drives the app's frame in a phone-sized browser: the start and sign-in, the router and tab bar,
 * the loading view, and the error view for a screen whose code cannot be fetched. Each test opens
 * its page with openPage, which also sets the shared context, and then prepares sign-in, routes or
 * recording before the first goto, because the app acts on them as soon as it loads. Users and
 * check-ins are made directly in the backend, and whether a user has checked in today decides
 * between home and the check-in screen. Changes made by the client router are polled for by path,
 * since they load no new document.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/axe.ts';
import {
  countCheckins,
  createUser,
  makeCheckins,
  uniqueTestEmail,
} from './support/backend_users.ts';
import {
  cutBackend,
  signInBySession,
  signInByUi,
  signInWithWaitingCheckins,
} from './support/app_session.ts';
import { type PhoneOptions, setUpPhoneBrowser } from './support/chromium.ts';
import { screenshot } from './support/screenshots.ts';
import { startViewWrapper } from './support/start_views.ts';

const phones = setUpPhoneBrowser();
/**
 * Set anew by each openPage call, so it belongs to the page opened last. A test must call openPage
 * before it signs in, routes or goes offline through it.
 */
let context: BrowserContext;

async function openPage(options: PhoneOptions = {}): Promise<Page> {
  context = await phones.newContext(options);
  return context.newPage();
}

/**
 * The paths passed here start with a slash, so they replace any path the served address has.
 */
const appUrl = (path: string) => new URL(path, inject('appUrl')).href;
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function expectNoHorizontalOverflow(page: Page): Promise<void> {
  // scrollWidth grows past the window only when something sticks out sideways: at 360 px, content
  // reaching to 372 gives 372 against 360 and fails. Both are read in one call so they describe
  // the same layout.
  const widths = await page.evaluate(() => ({
    document: document.documentElement.scrollWidth,
    viewport: window.innerWidth,
  }));
  expect(widths.document).toBeLessThanOrEqual(widths.viewport);
}

describe('start and sign-in', () => {
  it('a new user goes from the welcome view through registration to the check-in screen', async () => {
    const page = await openPage();
    await page.goto(appUrl('/'));
    await page.getByRole('link', { name: 'Comienza Tu Viaje' }).waitFor();
    await screenshot(page, 'welcome');
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('link', { name: 'Comienza Tu Viaje' }).click();
    await page.getByTestId('email_field').waitFor();
    expect(pathOf(page)).toBe('/auth');
    await screenshot(page, 'auth_sign_in');
    await expectNoSeriousA11yViolations(page);

    await page
      .getByRole('group', { name: 'Modo' })
      .getByRole('button', { name: 'Crear cuenta' })
      .click();
    await page.getByTestId('name_field').fill('María José');
    await page.getByTestId('lastname_field').fill('Pérez');
    // A new address each time, since registering one that already has an account would not take
    // the path of a new user.
    await page.getByTestId('email_field').fill(uniqueTestEmail('nuevo'));
    await page.getByTestId('password_field').fill('secreto-largo');
    await screenshot(page, 'auth_register');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('auth_button').click();

    await expect.poll(() => pathOf(page), { timeout: 15000 }).toBe('/emotional_state');
    await page.getByText('Cuenta creada correctamente').waitFor();
  });

  // Every path the page shows and whether home or the check-in screen is drawn, noted on each
  // change of the page, from before the app's code runs.
  async function recordDrawnScreens(page: Page): Promise<void> {
    // Must be called before goto: an init script has no effect on a document that is already
    // loaded. The list starts empty again with each full page load.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { drawn: string[] }).drawn = seen;
      // Notes the path plus what is drawn, such as "/home home" or "/auth" alone. An entry equal
      // to the last one is dropped, so the many changes of a single screen leave one entry.
      const note = () => {
        const home = document.querySelector('[data-tab="/home"]:not([hidden])') !== null;
        const checkIn = [...document.querySelectorAll('h2')].some(
          (h) => h.textContent === '¿Cómo estás ahora?',
        );
        const entry = `${location.pathname}${home ? ' home' : ''}${checkIn ? ' check-in' : ''}`;
        if (seen.at(-1) !== entry) seen.push(entry);
      };
      // Watches attributes as well as nodes, because a tab can be shown or hidden by its hidden
      // attribute alone.
      new MutationObserver(note).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
      });
      for (const method of ['pushState', 'replaceState'] as const) {
        // A change of path alters no node, so the observer would miss a path passed through
        // without drawing. The original is called first, so that note reads the new location, and
        // it is bound because it needs history as its receiver.
        const original = history[method].bind(history);
        history[method] = (...args: Parameters<History['pushState']>) => {
          original(...args);
          note();
        };
      }
    });
  }

  // The word after the space in drawn is the screen's mark as recordDrawnScreens writes it, and
  // the word before it is the path to end on.
  it.each([
    {
      today: 'nothing recorded today',
      checkins: 0,
      drawn: '/emotional_state check-in',
      heading: '¿Cómo estás ahora?',
    },
    { today: 'a check-in today', checkins: 1, drawn: '/home home', heading: 'Consejo del Día' },
  ])(
    'a sign-in with $today goes straight to $drawn, drawing no other screen on the way',
    async ({ checkins, drawn, heading }) => {
      // The check-in is made before the sign-in, so the app already finds it when it chooses the
      // first screen.
      const user = await createUser();
      if (checkins > 0) {
        await makeCheckins(user, [{ at: new Date().toISOString(), valence: 0.6, arousal: 0.4 }]);
      }
      const page = await openPage();
      await recordDrawnScreens(page);
      await page.goto(appUrl('/auth'));
      await page.getByTestId('email_field').waitFor();
      // The length so far marks where the sign-in begins. The slice below starts one entry
      // earlier, to keep the entry that was current at that moment: with 1 entry before, it starts
      // at index 0 and includes "/auth".
      const before = await page.evaluate(
        () => (window as unknown as { drawn: string[] }).drawn.length,
      );
      await signInByUi(page, user);
      await page.getByRole('heading', { name: heading }).waitFor({ timeout: 15000 });
      const after = await page.evaluate(
        (from) => (window as unknown as { drawn: string[] }).drawn.slice(from - 1),
        before,
      );
      // The path changes once, and no screen but the one it leads to is drawn after the sign-in
      // (its own loading state aside).
      const [path] = drawn.split(' ');
      const paths = after.map((entry) => entry.split(' ')[0]);
      // Repeated neighbours are folded, then the whole route is compared. The entries "/auth",
      // "/home" and "/home home" give the paths /auth, /home, /home, which fold to /auth and
      // /home.
      expect(paths.filter((p, i) => p !== paths[i - 1])).toEqual(['/auth', path]);
      // Entries with a space are those with a screen drawn. Just one may be there, so a flash of
      // the other screen, or the right one drawn, lost and drawn again, fails.
      expect(after.filter((entry) => entry.includes(' '))).toEqual([drawn]);
      expect(after.at(-1)).toBe(drawn);
    },
  );

  it('a wrong password says so in Spanish in the snack bar and under the button', async () => {
    const user = await createUser();
    const page = await openPage();
    await page.goto(appUrl('/auth'));
    // The account is real and only the password differs, so the refusal comes from the credentials
    // and not from a missing user.
    await signInByUi(page, { ...user, password: 'no-es-la-clave' });
    const line = page.getByTestId('auth_error');
    await line.waitFor();
    const message = await line.innerText();
    expect(message).toBe('Correo o contraseña incorrectos.');
    const snackbar = page.getByTestId('snackbar');
    expect(await snackbar.innerText()).toBe(message);
    expect(await snackbar.getAttribute('data-kind')).toBe('error');
    // Computed colours come back in rgb form however the stylesheet writes them, so the comparison
    // is with that form.
    expect(await snackbar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(231, 76, 60)',
    );
    expect(await line.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(198, 40, 40)');
    expect(pathOf(page)).toBe('/auth');
  });

  it('a user who checked in today starts on home with the congratulation', async () => {
    const user = await createUser({ firstName: 'María José' });
    await makeCheckins(user, [{ at: new Date().toISOString(), valence: 0.6, arousal: 0.4 }]);
    const page = await openPage();
    // The session goes into the context after openPage has made it and before goto, so the start
    // at / already finds a signed-in user.
    await signInBySession(context, user);
    await page.goto(appUrl('/'));
    await page.getByText('¡Felicitaciones!').waitFor({ timeout: 15000 });
    expect(pathOf(page)).toBe('/home');
    await page.getByRole('heading', { level: 2, name: 'María' }).waitFor();
    await screenshot(page, 'home');
    await expectNoSeriousA11yViolations(page);
    await expectNoHorizontalOverflow(page);

    // A reload (or a shared link) opens the same screen.
    await page.reload();
    await page.getByText('¡Felicitaciones!').waitFor({ timeout: 15000 });
    expect(pathOf(page)).toBe('/home');
  });

  it('a signed-in start with a waiting check-in and no connection ends on home, keeping it', async () => {
    const user = await createUser();
    const page = await openPage();
    await signInWithWaitingCheckins(context, user, [
      { createdAt: '2026-12-19T21:15:00', valence: -0.2, arousal: 0.3, label: 'Tenso' },
    ]);
    // Cut before the first load, so that the app has no moment online in which it could send the
    // waiting check-in.
    await cutBackend(context);
    await page.goto(appUrl('/'));
    await page.getByText('¿Cómo te sientes hoy?').waitFor({ timeout: 20000 });
    expect(pathOf(page)).toBe('/home');
    // The check-in must still be in the browser's storage after the failed start, and the count of
    // 0 below shows that it did not reach the backend either. Together they rule out both a loss
    // and an early removal.
    expect(
      await page.evaluate(() => window.localStorage.getItem('unsynced_emotional_checkins')),
    ).toContain('Tenso');
    await context.unroute(`${inject('backendUrl')}/**`);
    expect(await countCheckins(user)).toBe(0);
  });
});

describe('at 360 px wide', () => {
  it('the welcome view and both modes of the auth screen fit without scrolling sideways', async () => {
    const page = await openPage({ viewport: { width: 360, height: 640 } });
    await page.goto(appUrl('/'));
    await page.getByRole('link', { name: 'Comienza Tu Viaje' }).waitFor();
    await expectNoHorizontalOverflow(page);
    await page.getByRole('link', { name: 'Comienza Tu Viaje' }).tap();
    await page.getByTestId('email_field').waitFor();
    await expectNoHorizontalOverflow(page);
    await page
      .getByRole('group', { name: 'Modo' })
      .getByRole('button', { name: 'Crear cuenta' })
      .tap();
    await page.getByTestId('name_field').waitFor();
    // Sent with empty fields on purpose: the validation messages add text to the form, and the
    // width is checked again with them on show.
    await page.getByTestId('auth_button').tap();
    await page.getByText('El email es requerido').waitFor();
    await expectNoHorizontalOverflow(page);
  });
});

describe('the router', () => {
  it('shows "Página no encontrada" for an unknown path; "Ir al inicio" ends on the splash when signed out', async () => {
    const page = await openPage();
    await page.goto(appUrl('/no/such/page'));
    await page.getByRole('heading', { name: 'Página no encontrada' }).waitFor();
    await screenshot(page, 'not_found');
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Ir al inicio' }).click();
    await page.getByRole('link', { name: 'Comienza Tu Viaje' }).waitFor({ timeout: 15000 });
    // The button leads to the start, and without a session the start settles on /splash, where the
    // welcome link is.
    expect(pathOf(page)).toBe('/splash');
  });

  it('where there is room, the tabs are labelled under their icons', async () => {
    const user = await createUser();
    await makeCheckins(user, [{ at: new Date().toISOString(), valence: 0.2, arousal: 0.1 }]);
    const page = await openPage({ viewport: { width: 430, height: 932 } });
    await signInBySession(context, user);
    await page.goto(appUrl('/home'));
    const nav = page.getByRole('navigation', { name: 'Navegación principal' });
    await nav.waitFor({ timeout: 15000 });
    // innerText gives only what is rendered, so the button for a new check-in, which has a name
    // but no visible text, adds no line.
    expect(await nav.innerText()).toBe('Inicio\nDiario\nEstadísticas\nPerfil');
    await screenshot(page, 'home_430');
  });

  it('the tab bar is a nav of named buttons, 44 px or larger, that switches tabs', async () => {
    const user = await createUser();
    await makeCheckins(user, [{ at: new Date().toISOString(), valence: 0.2, arousal: 0.1 }]);
    const page = await openPage({ viewport: { width: 360, height: 740 } });
    await signInBySession(context, user);
    await page.goto(appUrl('/home'));
    const nav = page.getByRole('navigation', { name: 'Navegación principal' });
    await nav.waitFor({ timeout: 15000 });
    // An element that is not rendered has no box; its width is then undefined and the comparison
    // fails, so a missing button cannot slip through.
    for (const name of ['Inicio', 'Diario', 'Estadísticas', 'Perfil', 'Nuevo check-in']) {
      const box = await nav.getByRole('button', { name }).boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
    }
    await expectNoHorizontalOverflow(page);
    await nav.getByRole('button', { name: 'Estadísticas' }).tap();
    // Polled, as the tap returns before the router is sure to have changed the path.
    await expect.poll(() => pathOf(page)).toBe('/progress');
    await nav.getByRole('button', { name: 'Inicio' }).tap();
    await expect.poll(() => pathOf(page)).toBe('/home');
  });

  it.each([
    { width: 390, height: 844, shot: 'bar_marker_390' },
    { width: 430, height: 932, shot: 'bar_marker_430' },
  ])(
    "the selected tab's half-disc stands whole under its icon, clear of the screen's bottom edge, on every tab ($width px)",
    async ({ width, height, shot }) => {
      const user = await createUser();
      await makeCheckins(user, [{ at: new Date().toISOString(), valence: 0.2, arousal: 0.1 }]);
      const page = await openPage({ viewport: { width, height } });
      await signInBySession(context, user);
      await page.goto(appUrl('/home'));
      const nav = page.getByRole('navigation', { name: 'Navegación principal' });
      await nav.waitFor({ timeout: 15000 });
      for (const name of ['Inicio', 'Diario', 'Estadísticas', 'Perfil']) {
        const tab = nav.getByRole('button', { name });
        await tab.tap();
        const marker = tab.locator('svg:last-child');
        // The marker is measured only when it is fully opaque and has no animation left. During
        // the change its box could still be moving or scaled, and the numbers below would vary
        // from run to run.
        await expect
          .poll(() =>
            marker.evaluate((m) => [getComputedStyle(m).opacity, m.getAnimations().length]),
          )
          .toEqual(['1', 0]);
        // All boxes are taken in one call, so they belong to the same layout. They go through
        // toJSON to reach this process as plain numbers.
        const look = await tab.evaluate((button) => {
          const box = (el: Element | null) => el?.getBoundingClientRect().toJSON() as DOMRect;
          // The lowest thing above the marker: the label where the tab has one, otherwise the icon
          // itself.
          return {
            above: box(button.querySelector('span') ?? button.querySelector('svg')),
            marker: box(button.querySelector('svg:last-child')),
            icon: box(button.querySelector('svg')),
            row: box(button.parentElement),
          };
        });
        expect([look.marker.width, look.marker.height]).toEqual([24, 12]);
        // Right under the icon (or its label), on the icon's axis.
        expect(look.marker.top).toBeGreaterThanOrEqual(look.above.bottom);
        // With the line before, the gap must lie between 0 and 8 px: a label ending at 800 allows
        // a marker top from 800 to 808.
        expect(look.marker.top - look.above.bottom).toBeLessThanOrEqual(8);
        // Half of the 24 px width gives the marker's centre. With 0 digits the two centres may
        // differ by less than half a pixel, so 52.4 against 52 passes and 52.6 does not.
        expect(look.marker.x + 12).toBeCloseTo(look.icon.x + look.icon.width / 2, 0);
        // Inside the bar's row and well above its bottom edge, which here is the screen's.
        expect(look.row.bottom).toBe(height);
        // At a height of 844 the marker must end at 836 or higher.
        expect(look.marker.bottom).toBeLessThanOrEqual(look.row.bottom - 8);
      }
      await nav.getByRole('button', { name: 'Inicio' }).tap();
      await page.getByRole('heading', { name: 'Consejo del Día' }).waitFor();
      // Back on the first tab, the picture waits until the animations of the bar and everything in
      // it have ended, so it does not catch a marker halfway.
      await nav.evaluate((bar) =>
        Promise.all(bar.getAnimations({ subtree: true }).map((a) => a.finished)),
      );
      await screenshot(page, shot);
    },
  );
});

describe('the loading view', () => {
  it('shows "Cargando..." while the stored sign-in is checked', async () => {
    const user = await createUser();
    const page = await openPage();
    await signInBySession(context, user);
    // Hold the session check, so the loading view stays up to be looked at.
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver before any request can be held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the request that checks the stored session waits; anything else passes. The route has
    // to be set before goto, or the check could be over before it is caught.
    await context.route(`${inject('backendUrl')}/auth/v1/user`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl('/'));
    await page.getByTestId('splash-loading').waitFor();
    await page.getByText('Cargando...').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'loading');
    await expectNoSeriousA11yViolations(page);
    // Lets the held request go on to the backend. The session is valid and the user has no
    // check-in, so the app ends on the check-in screen.
    release();
    await expect.poll(() => pathOf(page), { timeout: 15000 }).toBe('/emotional_state');
  });

  it('is still under reduced motion', async () => {
    // A stored sign-in to check: with nothing stored the app opens on the welcome view at once.
    const user = await createUser();
    const page = await openPage({ reducedMotion: 'reduce' });
    await signInBySession(context, user);
    // The handler never continues, fulfils or aborts, so each backend request stays pending. A
    // failed request would let the app move on, and the loading view would be gone before it is
    // looked at.
    await page.route(`${inject('backendUrl')}/**`, () => new Promise(() => {}));
    await page.goto(appUrl('/'));
    const group = page.getByTestId('splash-loading');
    await group.waitFor();
    // The group and every span inside it are read, since the movement may sit on either.
    const animations = await group.evaluate((el) => [
      getComputedStyle(el).animationName,
      ...[...el.querySelectorAll('span')].map((child) => getComputedStyle(child).animationName),
    ]);
    // A set folds equal names, so it equals the one holding "none" only if not a single element is
    // animated.
    expect(new Set(animations)).toEqual(new Set(['none']));
  });
});

/** What a person sees of each tab of the bar, once its changes have run their course. */
async function barLook(page: Page) {
  // Covers the whole document, not just the bar, and transitions count as animations too. An
  // animation that never ends anywhere on the page would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  // The result is plain data in the order of the buttons, so two looks can be compared with one
  // toEqual. Parts a tab does not have are null, which makes a label that appears or vanishes a
  // difference too.
  return page.getByRole('navigation', { name: 'Navegación principal' }).evaluate((nav) =>
    [...nav.querySelectorAll('button')].map((button) => {
      const label = button.querySelector('span');
      const marker = button.querySelector('svg:last-child');
      const look = getComputedStyle(button);
      return {
        name: button.getAttribute('aria-label'),
        box: button.getBoundingClientRect().toJSON() as unknown,
        colour: look.color,
        tapHighlight: look.getPropertyValue('-webkit-tap-highlight-color'),
        label: label?.textContent ?? null,
        labelWeight: label === null ? null : getComputedStyle(label).fontWeight,
        marker: marker === null ? null : getComputedStyle(marker).opacity,
      };
    }),
  );
}

describe('a screen that cannot be fetched', () => {
  // At 430 the tabs carry labels; their colours are the bar's fixed ones (teal when selected,
  // black at 40 % otherwise), which read below 4.5:1, so only they pass over the contrast rule.
  it.each([
    { width: 390, height: 844, labels: '', shot: 'screen_failed_to_load' },
    {
      width: 430,
      height: 932,
      labels: 'Inicio\nDiario\nEstadísticas\nPerfil',
      shot: 'screen_failed_to_load_430',
    },
  ])(
    'says so in Spanish with "Reintentar" under the bar as every screen has it, and "Reintentar" online draws it ($width px)',
    async ({ width, height, labels, shot }) => {
      const user = await createUser();
      await makeCheckins(user, [{ at: new Date().toISOString(), valence: 0.6, arousal: 0.4 }]);
      // A service worker could answer for the chunk from its cache and the screen would open even
      // offline. Blocked, the fetch depends on the network alone.
      const page = await openPage({ serviceWorkers: 'block', viewport: { width, height } });
      await signInBySession(context, user);
      await page.goto(appUrl('/home'));
      await page.getByRole('heading', { name: 'Consejo del Día' }).waitFor({ timeout: 15000 });
      // The progress screen's chunk is fetched only when its tab is first opened.
      const progressChunk = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('progress_route')),
      );
      // The rest of the test depends on this: a chunk already loaded would open without a
      // connection and no error would be drawn.
      expect(progressChunk).toBe(false);

      // Only now, when home is drawn and its own code is in place, so the next screen is the only
      // thing left to fail.
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Estadísticas' }).tap();
      const alert = page.getByRole('alert');
      await alert.getByRole('heading', { name: 'No se pudo abrir esta pantalla' }).waitFor();
      expect(await alert.innerText()).toContain(
        'Comprueba tu conexión a internet e inténtalo de nuevo.',
      );
      // The path has moved on although the screen could not be drawn, so trying again opens this
      // screen and not the one before.
      expect(pathOf(page)).toBe('/progress');
      // The bar stays, so the other tabs are still at hand, and looks as over the screen itself.
      const nav = page.getByRole('navigation', { name: 'Navegación principal' });
      expect(await nav.innerText()).toBe(labels);
      // Taken while the error is on show and kept, to be compared with the bar over the real
      // screen after the retry.
      const barOverError = await barLook(page);
      await screenshot(page, shot);
      // The exemption names only the bar's buttons, so the contrast of the error view itself is
      // still checked.
      await expectNoSeriousA11yViolations(page, undefined, {
        contrastExempt: ['nav[aria-label="Navegación principal"] button'],
      });

      await context.setOffline(false);
      await alert.getByRole('button', { name: 'Reintentar' }).tap();
      await page.getByRole('heading', { name: 'Mi Progreso' }).waitFor({ timeout: 15000 });
      expect(await page.getByRole('alert').count()).toBe(0);
      // Boxes, colours, label weights and markers must all be equal, so the bar neither shifts nor
      // changes its selected tab between the error and the screen.
      expect(await barLook(page)).toEqual(barOverError);
      // The expected list is built from the bar itself, so it fits any number of buttons. Each
      // must have a fully transparent tap highlight.
      expect(barOverError.map(({ tapHighlight }) => tapHighlight)).toEqual(
        barOverError.map(() => 'rgba(0, 0, 0, 0)'),
      );
    },
  );

  it('opened by a link whose chunk the server no longer has, says so instead of the drawn start view', async () => {
    const user = await createUser();
    const page = await openPage({ serviceWorkers: 'block' });
    await signInBySession(context, user);
    // As after a deploy that removed the old chunk.
    const gone = '**/assets/privacy_route-*.js';
    // Here the server answers, but with 404, unlike the test above where there is no connection.
    // The star stands for the changing part of the built file's name.
    await context.route(gone, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(appUrl('/privacy'));
    const alert = page.getByRole('alert');
    await alert.getByRole('heading', { name: 'No se pudo abrir esta pantalla' }).waitFor({
      timeout: 15000,
    });
    // The loading view the page drew for the stored sign-in is gone, not left over the error.
    expect(await page.locator(startViewWrapper).count()).toBe(0);
    // count and isVisible answer at once without waiting, so they hold only because the error's
    // heading was waited for first.
    expect(await page.getByText('Cargando...').isVisible()).toBe(false);
    expect(pathOf(page)).toBe('/privacy');

    // Taken off by the same pattern it was set with, so the retry gets the real chunk and the
    // screen can open without a reload by the test.
    await context.unroute(gone);
    await alert.getByRole('button', { name: 'Reintentar' }).tap();
    await page.getByRole('heading', { name: 'Privacidad y datos' }).waitFor({ timeout: 15000 });
  });
});
