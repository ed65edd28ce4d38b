/*
 * Drives the check-in journal through a phone browser context and confirms the results twice, on
 * the screen and in the backend's rows. Three tests share one browser, while each creates its own
 * user and contexts, so row counts and tag lists start from a new account. Within a test the steps
 * build on one another: a row or cell colour read early is the reference for a later comparison,
 * so steps cannot be moved freely. `expect.poll` is used where the screen or the backend may catch
 * up a moment after the tap.
 */
import type { Browser, Page } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { signInBySession } from './support/app_session.ts';
import { expectNoSeriousA11yViolations } from './support/axe.ts';
import { createUser } from './support/backend_users.ts';
import { launchChromium, newPhoneContext } from './support/chromium.ts';
import { journalColours, rowsOf, tapAt } from './support/journal.ts';
import { screenshot } from './support/screenshots.ts';

const zone = 'Europe/Madrid';
/**
 * Turns a Madrid wall-clock time into a string with its offset and no zone name:
 * `2025-01-10T21:00` becomes `2025-01-10T21:00:00+01:00`.
 */
const madrid = (local: string) =>
  Temporal.PlainDateTime.from(local).toZonedDateTime(zone).toString({ timeZoneName: 'never' });

const dayCell = (page: Page, day: number) =>
  page.locator('[data-calendar-row] button').filter({ hasText: new RegExp(`^${day}`) });

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

describe('the journal', () => {
  it('a check-in with a note and two tags; corrected to another quadrant; deleted and undone, then deleted; one recorded for last night', async () => {
    // The real clock: the backend stamps a check-in saved online with its own time.
    const today = Temporal.Now.plainDateISO(zone);
    const yesterday = today.subtract({ days: 1 });
    const user = await createUser();
    const context = await newPhoneContext(browser, {});
    await signInBySession(context, user);
    const page = await context.newPage();
    await page.goto(new URL('emotional_state', inject('appUrl')).href);

    // Top right: pleasant and energetic.
    await tapAt(page, page.getByTestId('mood_pad'), 0.95, 0.05);
    await page.getByRole('button', { name: 'Añadir detalles' }).tap();
    await page.getByLabel('Nota').fill('Café con Ana');
    await page.getByRole('button', { name: 'Trabajo', exact: true }).tap();
    await page.getByRole('button', { name: 'Amistades', exact: true }).tap();
    await expectNoSeriousA11yViolations(page, undefined, journalColours);
    await screenshot(page, 'journal-details-open');
    await page.getByTestId('save_checkin_button').tap();
    // Reaching the recommendations is the sign that the save is done, which is why the row is read
    // next without polling.
    await page.waitForURL(/content_recommendations/);

    const [saved] = await rowsOf(user);
    expect(saved).toMatchObject({
      note: 'Café con Ana',
      tags: ['Trabajo', 'Amistades'],
      time_zone: zone,
    });

    await page
      .getByRole('link', { name: 'Estadísticas' })
      .or(page.getByRole('button', { name: 'Estadísticas' }))
      .tap();
    await page.getByRole('heading', { name: 'Mi Progreso' }).waitFor();
    // The month shows yesterday too, unless today is the 1st.
    if (today.day > 1) {
      await page.getByRole('button', { name: /^M[eé]s$/ }).tap();
      await page.getByText('Este mes').waitFor();
    }
    // Colours are compared with earlier readings of the same cell, not with fixed values, so a new
    // palette does not break the test.
    const colourOf = (day: number) =>
      dayCell(page, day).evaluate((cell) => getComputedStyle(cell).backgroundColor);
    const before = await colourOf(today.day);

    // The day sheet's card shows them, and opens the edit sheet.
    await dayCell(page, today.day).tap();
    const card = page.getByRole('article');
    await card.getByText('Café con Ana').waitFor();
    expect(await card.getByRole('listitem').allTextContents()).toEqual(['Trabajo', 'Amistades']);
    await page.getByRole('button', { name: /^Editar el registro/ }).tap();
    const editor = page.getByTestId('checkin_editor_sheet');
    await editor.getByRole('heading', { name: 'Editar registro' }).waitFor();
    await expect.poll(() => editor.getByLabel('Nota').inputValue()).toBe('Café con Ana');
    await expectNoSeriousA11yViolations(page, undefined, journalColours);
    await screenshot(page, 'journal-edit-sheet');

    // Bottom left: unpleasant and calm.
    await tapAt(page, editor.getByTestId('mood_pad'), 0.05, 0.95);
    await editor.getByRole('button', { name: 'Guardar cambios' }).tap();
    await page.getByText('Registro actualizado').waitFor();
    await expect.poll(() => colourOf(today.day)).not.toBe(before);
    const [edited] = await rowsOf(user);
    // The same id and time show that the correction changed the row in place and did not replace
    // it or move it to the moment of editing.
    expect(edited?.id).toBe(saved?.id);
    expect(edited?.created_at).toBe(saved?.created_at);
    expect(edited?.valence).toBeLessThan(0);
    expect(edited?.arousal).toBeLessThan(0);

    // Deleted, then brought back with "Deshacer".
    const deleteToday = async () => {
      // Needs exactly one check-in today, since the edit button is found without saying which.
      // Returns while the undo message is still showing, so the caller can tap "Deshacer" or wait
      // the message out.
      await dayCell(page, today.day).tap();
      await page.getByRole('button', { name: /^Editar el registro/ }).tap();
      await editor.getByRole('button', { name: 'Eliminar' }).tap();
      await editor.getByRole('button', { name: 'Sí, eliminar' }).tap();
      await page.getByText('Registro eliminado').waitFor();
    };
    await deleteToday();
    // The row is already gone from the backend while the undo is on offer, so "Deshacer" has to
    // put it back; the strict comparison below demands the same id, time and contents as `edited`.
    await expect.poll(async () => (await rowsOf(user)).length).toBe(0);
    await screenshot(page, 'journal-undo-snackbar');
    await page.getByRole('button', { name: 'Deshacer' }).tap();
    await expect.poll(() => rowsOf(user)).toStrictEqual([edited]);
    await expect.poll(() => colourOf(today.day)).not.toBe(before);

    await deleteToday();
    // Once the message has gone the undo is no longer offered, so an empty list now means the
    // deletion stands.
    await page.getByText('Registro eliminado').waitFor({ state: 'hidden', timeout: 10_000 });
    expect(await rowsOf(user)).toStrictEqual([]);

    // Last night, recorded afterwards: it lands on yesterday's cell.
    const yesterdayEmpty = today.day > 1 ? await colourOf(yesterday.day) : undefined;
    await page.getByRole('button', { name: 'Añadir un registro anterior' }).tap();
    await editor.getByRole('heading', { name: 'Añadir un registro anterior' }).waitFor();
    const when = editor.getByRole('group', { name: '¿Cuándo fue?' });
    const daySelect = when.getByRole('combobox', { name: 'Día' });
    const hourSelect = when.getByRole('combobox', { name: 'Hora', exact: true });
    const minuteSelect = when.getByRole('combobox', { name: 'Minutos' });
    expect(await daySelect.inputValue()).toBe(yesterday.toString());
    expect([await hourSelect.inputValue(), await minuteSelect.inputValue()]).toEqual(['21', '00']);
    // Today offers no hour after the present one.
    await daySelect.selectOption(today.toString());
    const todayHours = await hourSelect.locator('option').allTextContents();
    // At 14:20 the last hour offered may be 14 at most. The clock is read after the options, so
    // the limit is not older than the list.
    expect(Number(todayHours.at(-1))).toBeLessThanOrEqual(Temporal.Now.plainTimeISO(zone).hour);
    await daySelect.selectOption(yesterday.toString());
    // The hour and minute are chosen again because the visit to today may have changed them: 21 is
    // not on today's list before nine in the evening.
    await hourSelect.selectOption('21');
    await minuteSelect.selectOption('00');
    await expectNoSeriousA11yViolations(page, undefined, journalColours);
    await screenshot(page, 'journal-earlier-picker');
    await tapAt(page, editor.getByTestId('mood_pad'), 0.9, 0.9);
    await editor.getByRole('button', { name: 'Guardar registro' }).tap();
    await page.getByText('Registro añadido').waitFor();
    // Skipped on the 1st, when the month view was not chosen and no colour of yesterday's cell was
    // read.
    if (yesterdayEmpty !== undefined)
      await expect.poll(() => colourOf(yesterday.day)).not.toBe(yesterdayEmpty);
    const [earlier] = await rowsOf(user);
    // Compared as instants, because the same moment can be written with different offsets:
    // 21:00+02:00 and 19:00+00:00 are equal.
    expect(
      Temporal.Instant.from(earlier?.created_at ?? '').equals(
        Temporal.Instant.from(madrid(`${yesterday.toString()}T21:00`)),
      ),
    ).toBe(true);

    await context.close();
  });

  it('the forgotten check-in’s time reads on the 24-hour clock in an English-interface browser too', async () => {
    const user = await createUser();
    // A native time field would follow the browser's language and show AM and PM here; the test
    // holds the picker to 24-hour text.
    const context = await newPhoneContext(browser, { locale: 'en-US' });
    await signInBySession(context, user);
    const page = await context.newPage();
    await page.goto(new URL('progress', inject('appUrl')).href);
    await page.getByRole('button', { name: 'Añadir un registro anterior' }).tap();
    const when = page
      .getByTestId('checkin_editor_sheet')
      .getByRole('group', { name: '¿Cuándo fue?' });
    const hourSelect = when.getByRole('combobox', { name: 'Hora', exact: true });
    expect(await hourSelect.locator('option:checked').textContent()).toBe('21');
    // The picker opens on yesterday, a day that is over, so the full range from `00` to `23` is on
    // offer.
    expect(await hourSelect.locator('option').allTextContents()).toEqual(
      Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0')),
    );
    await expectNoSeriousA11yViolations(page, undefined, journalColours);
    await screenshot(page, 'journal-earlier-picker-english-browser');
    await context.close();
  });

  it('own tags: added in the details, kept with the account and offered in another browser, removed there; one added offline is uploaded later', async () => {
    const user = await createUser();
    const ownTagsOf = async (): Promise<unknown> => {
      // Asked through the user's own client from the test process, so it reads the stored list
      // whatever state the browsers are in, even with the phone offline.
      const { data, error } = await user.client
        .from('profiles')
        .select('checkin_tags')
        .eq('id', user.id)
        .single();
      if (error !== null) throw new Error(error.message);
      const row: { checkin_tags: unknown } = data;
      return row.checkin_tags;
    };
    const openDetails = async (page: Page) => {
      await page.goto(new URL('emotional_state', inject('appUrl')).href);
      await page.getByRole('button', { name: 'Añadir detalles' }).tap();
      return page.getByRole('group', { name: 'Etiquetas' });
    };
    const phone = await newPhoneContext(browser, {});
    await signInBySession(phone, user);
    const phonePage = await phone.newPage();
    let tags = await openDetails(phonePage);

    await tags.getByLabel('Otra etiqueta').fill('Huerto');
    await tags.getByRole('button', { name: 'Añadir', exact: true }).tap();
    // A tag just added is chosen at once, unlike in the other browser below, where it is merely
    // offered.
    await expect
      .poll(() =>
        tags.getByRole('button', { name: 'Huerto', exact: true }).getAttribute('aria-pressed'),
      )
      .toBe('true');
    await expect.poll(ownTagsOf).toStrictEqual(['Huerto']);
    // This text has 22 characters, two over the limit, so it is refused and the stored list stays
    // as it was.
    await tags.getByLabel('Otra etiqueta').fill('Una etiqueta muy larga');
    await tags.getByRole('button', { name: 'Añadir', exact: true }).tap();
    await tags.getByText('Una etiqueta no puede pasar de 20 caracteres.').scrollIntoViewIfNeeded();
    await expectNoSeriousA11yViolations(phonePage, undefined, journalColours);
    await screenshot(phonePage, 'journal-own-tags');
    expect(await ownTagsOf()).toStrictEqual(['Huerto']);

    // Another browser of the same account offers it, not chosen, and can take it away.
    const tablet = await newPhoneContext(browser, {});
    await signInBySession(tablet, user);
    const tabletPage = await tablet.newPage();
    const tabletTags = await openDetails(tabletPage);
    await expect
      .poll(() =>
        tabletTags
          .getByRole('button', { name: 'Huerto', exact: true })
          .getAttribute('aria-pressed'),
      )
      .toBe('false');
    await tabletTags.getByRole('button', { name: 'Quitar «Huerto» de tus etiquetas' }).tap();
    await tabletTags
      .getByRole('button', { name: 'Huerto', exact: true })
      .waitFor({ state: 'detached' });
    await expect.poll(ownTagsOf).toStrictEqual([]);
    await tablet.close();

    // Offline, the phone keeps what it adds; back online, the next time it offers its tags it
    // uploads them, and the other browser's removal stands.
    await phone.setOffline(true);
    await tags.getByLabel('Otra etiqueta').fill('Viaje');
    await tags.getByRole('button', { name: 'Añadir', exact: true }).tap();
    await tags.getByRole('button', { name: 'Viaje', exact: true }).waitFor();
    expect(await ownTagsOf()).toStrictEqual([]);
    await phone.setOffline(false);
    tags = await openDetails(phonePage);
    // The phone had offered `Huerto` until now, yet its upload must not bring the tag back: the
    // result combines the removal there with the addition here.
    await expect.poll(ownTagsOf).toStrictEqual(['Viaje']);
    await tags.getByRole('button', { name: 'Viaje', exact: true }).waitFor();
    // `count()` does not wait, so `Viaje` has to be on the screen first; otherwise zero could just
    // mean that nothing is drawn yet.
    expect(await tags.getByRole('button', { name: 'Huerto', exact: true }).count()).toBe(0);

    await phone.close();
  });
});
