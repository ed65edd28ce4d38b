/*
 * Breaks the reads behind two screens in different ways and checks that the person is told so in
 * Spanish. The patterns screen goes through three failures: no connection, a connection that is
 * reset, and requests left without an answer; the content history goes through the first alone.
 * Each failure is set up while the screen is already loaded, and `reopen` then leaves it and comes
 * back within the page, which starts a new read without reloading the app.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { setOffline, signInBySession } from './support/app_session.ts';
import { expectNoSeriousA11yViolations } from './support/axe.ts';
import { createUser, makeCheckins } from './support/backend_users.ts';
import { setUpPhoneBrowser } from './support/chromium.ts';
import { screenshot } from './support/screenshots.ts';

const phones = setUpPhoneBrowser();

const patternsOffline =
  'Sin conexión a internet. Tus patrones se calculan con tus check-ins guardados en tu cuenta.';
const historyOffline = 'Sin conexión a internet. Conéctate para ver tu historial.';

/** Leaves the screen for the progress screen and opens it again, in the page: nothing reloads. */
async function reopen(page: Page, button: RegExp | string, from: string): Promise<number> {
  // The screen must have been entered from the one headed `from`, since `goBack` takes one step in
  // the history. It ends on the same screen again, so calls can follow one another.
  await page.goBack();
  await page.getByRole('heading', { name: from, level: 1 }).waitFor();
  // The clock starts once the earlier screen is back, so the figure covers the tap to the alert
  // alone.
  const tapped = Date.now();
  await page.getByRole('button', { name: button }).tap();
  await page.getByRole('alert').waitFor();
  return Date.now() - tapped;
}

describe('the reads of "Patrones" and "Historial de contenido" with no connection', () => {
  // No reachability check goes before these reads any more: the read itself tells the person.
  it('say so in Spanish offline, over a dropped connection and when the backend does not answer', async () => {
    const user = await createUser();
    await makeCheckins(user, [
      { at: '2025-06-30T08:00:00+02:00', valence: 0.5, arousal: 0.5 },
      { at: '2025-06-30T20:00:00+02:00', valence: -0.2, arousal: -0.4 },
    ]);
    const context = await phones.newContext();
    await signInBySession(context, user);
    const page = await context.newPage();
    await page.goto(new URL('progress', inject('appUrl')).href);
    await page.getByRole('button', { name: /^Patrones/ }).tap();
    await page.getByRole('heading', { name: 'Patrones', level: 1 }).waitFor();
    await page.getByTestId('section_weekdays').waitFor();

    const waited: Record<string, number> = {};
    await setOffline(context, true);
    waited.offline = await reopen(page, /^Patrones/, 'Mi Progreso');
    expect(await page.getByRole('alert').locator('p').textContent()).toBe(patternsOffline);
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'patterns-offline');

    await setOffline(context, false);
    // Requests for check-ins alone are cut off; the browser itself still counts as online, unlike
    // in the step before.
    await page.route(/\/rest\/v1\/emotional_checkins/, (route) => route.abort('connectionreset'));
    waited.dropped = await reopen(page, /^Patrones/, 'Mi Progreso');
    expect(await page.getByRole('alert').locator('p').textContent()).toBe(patternsOffline);

    // Requests that are never answered: the app gives up at its time-out.
    await page.unroute(/\/rest\/v1\/emotional_checkins/);
    // A handler that neither answers, continues nor aborts leaves the request hanging.
    await page.route(/\/rest\/v1\/emotional_checkins/, () => undefined);
    waited.silent = await reopen(page, /^Patrones/, 'Mi Progreso');
    expect(await page.getByRole('alert').locator('p').textContent()).toBe(patternsOffline);

    // Back online, "Reintentar" draws the screen.
    await page.unroute(/\/rest\/v1\/emotional_checkins/);
    // The blocking handler is removed first, or the retry would hang as well.
    await page.getByRole('button', { name: 'Reintentar' }).tap();
    await page.getByTestId('section_weekdays').waitFor();

    await page.goto(new URL('profile', inject('appUrl')).href);
    await page.getByRole('button', { name: 'Historial de contenido' }).tap();
    await page.getByRole('heading', { name: 'Historial de contenido', level: 1 }).waitFor();
    // An account may have no content sessions or several; `first()` keeps the locator from
    // matching more than one element.
    await page
      .getByText(/Aún no/)
      .or(page.getByTestId('content_session'))
      .first()
      .waitFor();
    await setOffline(context, true);
    waited.history = await reopen(page, 'Historial de contenido', 'Perfil');
    expect(await page.getByRole('alert').locator('p').textContent()).toBe(historyOffline);
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'content-history-offline');
    // For the report: how long each answer took, from the tap (no figure is asserted).
    console.log(`offline answers after the tap, ms: ${JSON.stringify(waited)}`);
  });
});
