/*
 * Walks the profile, privacy and policy screens as a signed-in phone user and compares what the
 * screen says with what the backend and the device's storage hold. A helper opens a path in a
 * fresh context and leaves that context in a shared variable, through which tests cut and restore
 * the connection. Saving, downloading and deleting are each tried online and offline. Checks on
 * the backend come after a wait for the screen to report its result, since reading earlier would
 * race the request.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { setOffline, signInBySession } from './support/app_session.ts';
import { expectNoSeriousA11yViolations } from './support/axe.ts';
import {
  countCheckins,
  createUser,
  makeCheckins,
  testBackendClient,
  type TestUser,
} from './support/backend_users.ts';
import { setUpPhoneBrowser } from './support/chromium.ts';
import { screenshot } from './support/screenshots.ts';

const phones = setUpPhoneBrowser();
/**
 * Replaced on each call of `open` and by the narrow-width tests. It always refers to the newest
 * phone, so `setOffline` must come after the page it is meant for has been opened.
 */
let context: BrowserContext;

/** A phone signed in as a new user, on `path`. */
async function open(path: string, user?: TestUser): Promise<{ page: Page; user: TestUser }> {
  // A test passes its own user when data has to exist before the first screen loads, as the 1010
  // check-ins of the download test do; otherwise a new account is created.
  const account = user ?? (await createUser());
  context = await phones.newContext();
  await signInBySession(context, account);
  const page = await context.newPage();
  await page.goto(new URL(path, inject('appUrl')).href);
  return { page, user: account };
}

/**
 * Covers local storage alone. After signing out or deleting the account the tests expect an empty
 * list, so any new key that outlives the account makes them fail.
 */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

/**
 * Returns undefined when the query succeeds but finds no row, and throws when the query itself
 * fails. The deletion test depends on that difference: a failed read cannot pass for a deleted
 * profile.
 */
async function backendFirstName(user: TestUser): Promise<unknown> {
  const { data, error } = await user.client.from('profiles').select('first_name').eq('id', user.id);
  if (error !== null) throw new Error(`profile read failed: ${error.message}`);
  return data[0]?.first_name;
}

/**
 * Narrowed to the snackbar because the same words can stand elsewhere on the screen, as the
 * offline message does after a failed save.
 */
const snackbar = (page: Page, text: string) =>
  page.getByTestId('snackbar').filter({ hasText: text });

describe('the profile screen', () => {
  it('saves a trimmed first name that home greets with after a reload, and passes the accessibility check', async () => {
    const { page, user } = await open('/profile');
    const name = page.getByTestId('name_input');
    const save = page.getByTestId('save_changes_button');
    // The field fills once the profile has arrived, so this polls; reading the button before then
    // could catch it in a passing state.
    await expect.poll(() => name.inputValue()).toBe('Ana');
    expect(await save.innerText()).toBe('Guardado');
    expect(await save.isDisabled()).toBe(true);
    expect(await page.getByTestId('email_input').isEditable()).toBe(false);
    await screenshot(page, 'profile');
    await expectNoSeriousA11yViolations(page);

    await name.tap();
    // A tap may put the caret in the middle of the name. Moving to the end makes the typed space a
    // trailing one, and that alone is enough to turn "Guardado" into "Guardar Cambios".
    await name.press('End');
    await name.pressSequentially(' ');
    expect(await save.innerText()).toBe('Guardar Cambios');
    // Spaces on both sides: the field and the backend must both end up with "Lucía", so trimming
    // for display alone would not pass.
    await name.fill('  Lucía ');
    await save.tap();
    // The label returns to "Guardado" when the save is done; the backend is read after that and
    // not before.
    await expect.poll(() => save.innerText()).toBe('Guardado');
    expect(await name.inputValue()).toBe('Lucía');
    expect(await backendFirstName(user)).toBe('Lucía');

    // A fresh start of the app on home greets with the new name.
    await page.goto(new URL('/home', inject('appUrl')).href);
    await page.getByRole('heading', { level: 2, name: 'Lucía' }).waitFor({ timeout: 15000 });
    await page.goto(new URL('/profile', inject('appUrl')).href);
    await expect.poll(() => page.getByTestId('name_input').inputValue()).toBe('Lucía');
    // The new first name next to the untouched last name, which shows that saving one did not
    // clear the other.
    expect(await page.getByText('Lucía García').count()).toBe(1);
  });

  it('saves again, with the edited names, after a save failed offline', async () => {
    const { page, user } = await open('/profile');
    const name = page.getByTestId('name_input');
    const save = page.getByTestId('save_changes_button');
    await expect.poll(() => name.inputValue()).toBe('Ana');

    await setOffline(context, true);
    await name.fill('Inés');
    await save.tap();
    await snackbar(page, 'Sin conexión a internet').waitFor();
    // More than one match means the message also stands on the screen itself, where it remains
    // once the snackbar is gone.
    expect(await page.getByText('Sin conexión a internet').count()).toBeGreaterThan(1);
    expect(await name.inputValue()).toBe('Inés');
    expect(await save.innerText()).toBe('Guardar Cambios');
    await screenshot(page, 'profile-save-failed');

    await setOffline(context, false);
    // No retyping between the two attempts: the failed save has to leave both the edited name and
    // a working button behind.
    await save.tap();
    await expect.poll(() => save.innerText()).toBe('Guardado');
    expect(await backendFirstName(user)).toBe('Inés');
  });

  it('signs out to the welcome view, leaving nothing of the account on the device', async () => {
    const { page } = await open('/profile');
    await expect.poll(() => page.getByTestId('name_input').inputValue()).toBe('Ana');
    // Makes the empty list further down meaningful: there was cached account data to remove.
    expect(await storedKeys(page)).toContain('cached_profile');

    await page.getByTestId('logout_button').tap();
    await page.getByRole('link', { name: 'Comienza Tu Viaje' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/splash');
    expect(await storedKeys(page)).toEqual([]);
  });
});

describe('the privacy and data screen', () => {
  it('opens from the profile; the download dialog closes by a tap outside, the deletion dialog only by "Cancelar"', async () => {
    const { page, user } = await open('/profile');
    await page.getByRole('button', { name: 'Política de Privacidad' }).tap();
    await page.getByRole('heading', { name: 'Tu privacidad importa' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/privacy');
    await screenshot(page, 'privacy');
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: /Descarga tus datos/ }).tap();
    const download = page.getByRole('dialog', { name: 'Descargar tus datos' });
    await download.waitFor();
    await screenshot(page, 'privacy-download-dialog');
    await expectNoSeriousA11yViolations(page);
    // The top left corner lies outside the dialog, so this is a tap on what surrounds it.
    await page.mouse.click(10, 10);
    await download.waitFor({ state: 'hidden' });

    // Gives the account a row to lose, so the count after "Cancelar" can tell a cancelled deletion
    // from one that ran.
    await makeCheckins(user, [{ at: '2026-12-01T10:00:00+01:00', valence: 0.2, arousal: 0.1 }]);
    await page.getByRole('button', { name: /Eliminar cuenta y datos/ }).tap();
    const deletion = page.getByRole('dialog', { name: '¿Eliminar tu cuenta y datos?' });
    await deletion.waitFor();
    await screenshot(page, 'privacy-deletion-dialog');
    await expectNoSeriousA11yViolations(page);
    // Both usual ways of dismissing a dialog are tried before the check, and neither may close
    // this one.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    expect(await deletion.isVisible()).toBe(true);
    await deletion.getByRole('button', { name: 'Cancelar' }).tap();
    await deletion.waitFor({ state: 'hidden' });
    expect(await countCheckins(user)).toBe(1);

    await page.getByRole('button', { name: 'Volver al perfil' }).tap();
    await page.getByTestId('name_input').waitFor();
    expect(new URL(page.url()).pathname).toBe('/profile');
  });

  it('downloads every check-in of the account as one JSON file; offline, says so and saves nothing', async () => {
    const user = await createUser();
    // More rows than one backend read answers.
    const base = Date.parse('2026-01-01T08:00:00Z');
    // One check-in an hour, so no two share an instant: the first at 08:00 UTC on 1 January, the
    // last, 1009 hours later, at 09:00 UTC on 12 February. The total of 1010 must stay above what
    // one read returns, or the test no longer shows that the download goes on to fetch the rest.
    await makeCheckins(
      user,
      Array.from({ length: 1010 }, (_, i) => ({
        at: new Date(base + i * 3_600_000).toISOString(),
        valence: 0.3,
        arousal: -0.2,
      })),
    );
    const { page } = await open('/privacy', user);
    await page.getByRole('button', { name: /Descarga tus datos/ }).tap();

    // Listening starts before the tap and is awaited later; a quick download could otherwise fire
    // its event with nobody waiting.
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Descargar' }).tap();
    await snackbar(page, 'Descargando datos...').waitFor();
    const file = await downloaded;
    // The Swedish locale writes dates as year-month-day, the form the file name uses. The zone is
    // given because just after midnight in Madrid a machine on UTC is still on the previous day.
    const today = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Madrid' }).format(
      new Date(),
    );
    expect(file.suggestedFilename()).toBe(`velmora-datos-${today}.json`);
    // `path` resolves once the download has finished, so the text read here is the complete file.
    const text = readFileSync(await file.path(), 'utf8');
    const content = JSON.parse(text) as { profile: { id: string }; checkins: unknown[] };
    expect(content.profile.id).toBe(user.id);
    expect(content.checkins).toHaveLength(await countCheckins(user));
    // The fixed number stands beside the backend's count so that two totals cut short in the same
    // way could not agree with each other unnoticed.
    expect(content.checkins).toHaveLength(1010);
    // Searches the raw text and not the parsed object, so a password or token is found at whatever
    // depth it was written.
    for (const secret of [user.password, user.session.access_token, user.session.refresh_token]) {
      expect(text).not.toContain(secret);
    }
    await snackbar(page, 'Tus datos se han descargado').waitFor();
    await screenshot(page, 'privacy-downloaded');

    let downloads = 0;
    // Added after the first download has finished, so the counter starts from zero for the offline
    // attempt.
    page.on('download', () => (downloads += 1));
    await setOffline(context, true);
    await page.getByRole('button', { name: /Descarga tus datos/ }).tap();
    await page.getByRole('button', { name: 'Descargar' }).tap();
    await snackbar(page, 'Sin conexión a internet').waitFor();
    expect(await snackbar(page, 'Sin conexión a internet').getAttribute('data-kind')).toBe('error');
    // Read after the error snackbar has appeared, when the attempt is over; earlier, zero would
    // prove nothing.
    expect(downloads).toBe(0);
  });

  it('deleting while offline shows the error and deletes nothing', async () => {
    const { page, user } = await open('/privacy');
    await makeCheckins(user, [{ at: '2026-12-01T10:00:00+01:00', valence: 0.2, arousal: 0.1 }]);
    await page.getByRole('heading', { name: 'Tu privacidad importa' }).waitFor();
    // The connection is cut once the screen has loaded, so what fails is the deletion and not the
    // page.
    await setOffline(context, true);
    await page.getByRole('button', { name: /Eliminar cuenta y datos/ }).tap();
    // An exact name is needed, because a partial match on "Eliminar" would also find the "Eliminar
    // cuenta y datos" button behind the dialog.
    await page.getByRole('button', { name: 'Eliminar', exact: true }).tap();
    await snackbar(page, 'Error al eliminar la cuenta. Inténtalo de nuevo.').waitFor();
    await setOffline(context, false);
    expect(await countCheckins(user)).toBe(1);
    // The rows alone do not show that the login survived, so the account signs in once more with
    // its password.
    const { error } = await testBackendClient().auth.signInWithPassword({
      email: user.email,
      password: user.password,
    });
    expect(error).toBeNull();
  });

  it('deletes the account: the welcome view, the rows gone, the old password refused', async () => {
    const { page, user } = await open('/privacy');
    await makeCheckins(user, [{ at: '2026-12-01T10:00:00+01:00', valence: 0.2, arousal: 0.1 }]);
    await page.getByRole('heading', { name: 'Tu privacidad importa' }).waitFor();
    // Held back a moment so the progress dialog can be seen.
    let release: () => void = () => undefined;
    // The promise runs its function at once, so `release` is the real resolver before the route
    // can be used; the empty function above merely gives the variable a first value. Until it is
    // called, the deletion request waits in the route.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/rest/v1/rpc/delete_user_account', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: /Eliminar cuenta y datos/ }).tap();
    await page.getByRole('button', { name: 'Eliminar', exact: true }).tap();
    await page.getByRole('progressbar', { name: 'Eliminando la cuenta' }).waitFor();
    await screenshot(page, 'privacy-deleting');
    // A tap outside must not hide the progress while the request is still held, which is why this
    // stands before `release`.
    await page.mouse.click(10, 10);
    expect(await page.getByRole('progressbar', { name: 'Eliminando la cuenta' }).isVisible()).toBe(
      true,
    );
    release();

    // The welcome link marks the end of the deletion; storage and rows are looked at after it.
    await page.getByRole('link', { name: 'Comienza Tu Viaje' }).waitFor();
    expect(await storedKeys(page)).toEqual([]);
    expect(await countCheckins(user)).toBe(0);
    expect(await backendFirstName(user)).toBeUndefined(); // no profile row either
    const { error } = await testBackendClient().auth.signInWithPassword({
      email: user.email,
      password: user.password,
    });
    expect(error?.message).toBe('Invalid login credentials');
  });
});

describe('at the narrowest phone width', () => {
  it.each(['/profile', '/privacy', '/privacy/policy'])(
    '%s fits 360 px without sideways scrolling',
    async (path) => {
      // Long names are the hard case at this width: they put pressure on whatever shows the full
      // name.
      const user = await createUser({
        firstName: 'María Guadalupe',
        lastName: 'Fernández-Villaverde',
      });
      context = await phones.newContext({ viewport: { width: 360, height: 740 } });
      await signInBySession(context, user);
      const page = await context.newPage();
      await page.goto(new URL(path, inject('appUrl')).href);
      await page.getByRole('heading').first().waitFor();
      await page.waitForTimeout(900); // the policy's entrance animation
      // Anything that would scroll sideways: the page itself, or a scrolling area inside it.
      const overflowing = await page.evaluate(
        () =>
          [document.documentElement, ...document.querySelectorAll('body *')].filter((element) => {
            // The page itself is always measured, other elements only if they can scroll sideways.
            // An element that scrolls vertically and leaves its horizontal overflow at the default
            // computes to "auto", so it is caught too. The spare pixel allows for rounding: at a
            // width of 360, content of 361 passes and 362 counts as overflow.
            const scrolls =
              element === document.documentElement ||
              ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
            return scrolls && element.scrollWidth > element.clientWidth + 1;
          }).length,
      );
      expect(overflowing).toBe(0);
      // The slashes become hyphens to give a plain file name: "/privacy/policy" is saved as
      // "narrow-privacy-policy".
      await screenshot(page, `narrow${path.replaceAll('/', '-')}`);
    },
  );
});

describe('the privacy policy', () => {
  it('opens sections independently, shows "**" as written, and starts all closed on every visit', async () => {
    const { page } = await open('/privacy');
    await page.getByRole('button', { name: /Política de privacidad/ }).tap();
    await page.getByRole('heading', { name: 'Política de Privacidad', level: 1 }).waitFor();
    const head = (title: string) => page.getByRole('button', { name: title });
    // Counts at the moment of the call without waiting, so each use comes after something that
    // shows the sections are drawn.
    const expanded = () =>
      page.locator('button[aria-expanded="true"]').evaluateAll((all) => all.length);
    expect(await expanded()).toBe(0);
    await page.getByText('Última actualización: Diciembre 2025').waitFor();
    await page.waitForTimeout(900); // the entrance animation
    await screenshot(page, 'privacy-policy');

    // Two sections that are not neighbours; a count of 2 shows that opening the second did not
    // close the first.
    await head('3. Compartir tu Información').tap();
    await head('5. Tus Derechos').tap();
    expect(await expanded()).toBe(2);
    await page.getByText('**Acceso**:', { exact: false }).waitFor();
    await page.waitForTimeout(300); // the 200 ms fade, before the picture
    await head('3. Compartir tu Información').scrollIntoViewIfNeeded();
    await screenshot(page, 'privacy-policy-two-open');
    // Section 4 lies between the two open ones, so starting the view there brings the text of
    // section 5 into the second picture.
    await head('4. Seguridad de tus Datos').evaluate((element) => {
      element.scrollIntoView({ block: 'start' });
    });
    await screenshot(page, 'privacy-policy-two-open-second');
    await expectNoSeriousA11yViolations(page);
    // Closing one section must leave the other as it was, which the two attributes below confirm
    // one by one.
    await head('3. Compartir tu Información').tap();
    expect(await head('3. Compartir tu Información').getAttribute('aria-expanded')).toBe('false');
    expect(await head('5. Tus Derechos').getAttribute('aria-expanded')).toBe('true');

    await page.getByRole('heading', { name: '¿Tienes preguntas?' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'privacy-policy-contact');
    // Scrolled to its end, the back control is still where it was: only the body scrolled.
    const back = page.getByRole('button', { name: 'Volver a Privacidad y datos' });
    expect(
      await back.evaluate((element) => ({
        top: Math.round(element.getBoundingClientRect().top),
        pageScrolled: window.scrollY,
      })),
    ).toEqual({ top: 4, pageScrolled: 0 });

    await page.getByRole('button', { name: 'Volver a Privacidad y datos' }).tap();
    await page.getByRole('heading', { name: 'Tu privacidad importa' }).waitFor();
    await page.getByRole('button', { name: /Política de privacidad/ }).tap();
    // Waits for the policy to be drawn again before counting; on an empty screen the count would
    // be 0 even if the open sections had been remembered.
    await head('5. Tus Derechos').waitFor();
    expect(await expanded()).toBe(0);
  });
});
