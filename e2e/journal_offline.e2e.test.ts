/*
 * Takes one account through a whole journal session without a connection: deleting, undoing,
 * creating, correcting and adding a check-in for last night, then a reload and the return of the
 * connection. What the screen shows is read into `Drawn` values and cell colours, and those
 * readings become the reference for the same screen after the reload and after the upload, and in
 * the end for the backend's rows. The online visit at the start has to come first, because it
 * leaves on the device the data and the app that the offline part runs on.
 */
import type { Page } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, inject, it } from 'vitest';
import { spanishMonthNames } from '../src/features/progress/presentation/widgets/spanish_month_names.ts';
import { setOffline, signInBySession } from './support/app_session.ts';
import { expectNoSeriousA11yViolations } from './support/axe.ts';
import { createUser } from './support/backend_users.ts';
import { setUpPhoneBrowser } from './support/chromium.ts';
import type { JournalRow } from './support/journal.ts';
import { journalColours, rowsOf, tapAt } from './support/journal.ts';
import { screenshot } from './support/screenshots.ts';

const zone = 'Europe/Madrid';

/** What a check-in card of the day sheet shows of its check-in. */
interface Drawn {
  /**
   * Two-digit hours and minutes, such as `21:00`; empty when the card's label holds no time.
   */
  time: string;
  /**
   * Null when the card has no paragraph, which lines up with a row that has no note.
   */
  note: string | null;
  tags: string[];
  valence: number;
  arousal: number;
}

/** A row as its card draws it: the local time where it was made, the note, tags and point. */
function drawnOf(row: JournalRow): Drawn {
  // The row's own zone decides the clock time, with Madrid standing in for a row without one:
  // 19:00 UTC in July is drawn as `21:00`.
  const lived = Temporal.Instant.from(row.created_at).toZonedDateTimeISO(row.time_zone ?? zone);
  return {
    time: `${String(lived.hour).padStart(2, '0')}:${String(lived.minute).padStart(2, '0')}`,
    note: row.note,
    tags: row.tags,
    valence: row.valence,
    arousal: row.arousal,
  };
}

/** The calendar's cell of `day`, by the whole date it is named with. */
const dayCell = (page: Page, day: Temporal.PlainDate) =>
  page.getByRole('button', {
    // "hoy, lunes 21 de diciembre: …", "domingo 20 de diciembre: …"
    name: new RegExp(`^(hoy, )?\\S+ ${day.day} de ${spanishMonthNames[day.month - 1] ?? ''}:`),
  });
const colourOf = (page: Page, day: Temporal.PlainDate) =>
  dayCell(page, day).evaluate((cell) => getComputedStyle(cell).backgroundColor);

const daySheet = (page: Page) => page.getByRole('dialog', { name: /^Registros del / });
const editor = (page: Page) => page.getByTestId('checkin_editor_sheet');

/** Opens the day's sheet and reads every card in it, then closes it. */
async function cardsOf(page: Page, day: Temporal.PlainDate): Promise<Drawn[]> {
  await dayCell(page, day).tap();
  const sheet = daySheet(page);
  await sheet.waitFor();
  const drawn: Drawn[] = [];
  // `all()` takes the cards there at that moment and does not wait for more, so a day without
  // check-ins gives an empty list.
  for (const card of await sheet.getByRole('article').all()) {
    // The time is picked out of the button's accessible label, after the word `las`: a label with
    // `las 21:00` in it gives `21:00`.
    const name = (await card.getByRole('button').getAttribute('aria-label')) ?? '';
    // The note's paragraph is counted before it is read, since reading a missing element would
    // wait until it timed out.
    const note = card.locator('p');
    drawn.push({
      time: /las (\d\d:\d\d)/.exec(name)?.[1] ?? '',
      note: (await note.count()) === 0 ? null : await note.innerText(),
      tags: await card.getByRole('listitem').allTextContents(),
      valence: Number(
        await card.getByRole('meter', { name: 'Bienestar' }).getAttribute('aria-valuenow'),
      ),
      arousal: Number(
        await card.getByRole('meter', { name: 'Energía' }).getAttribute('aria-valuenow'),
      ),
    });
  }
  // The sheet has to be gone before the caller goes on to tap the calendar behind it.
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  return drawn;
}

/** The progress screen through its tab, on the month when it holds yesterday, else the week. */
async function openProgress(page: Page, today: Temporal.PlainDate): Promise<void> {
  // Goes through the tab, not an address, so a screen with that tab must already be open.
  await page.getByRole('button', { name: 'Estadísticas' }).tap();
  await page.getByRole('heading', { name: 'Mi Progreso' }).waitFor();
  // The screen opens on the week. On the 1st it stays there, as the month would not hold
  // yesterday.
  await page.getByText('Esta semana').waitFor();
  if (today.day > 1) {
    await page.getByRole('button', { name: /^M[eé]s$/ }).tap();
    await page.getByText('Este mes').waitFor();
  }
}

const keptNotice = (page: Page) => page.getByTestId('kept_read_notice');

const phones = setUpPhoneBrowser();

describe('the journal offline', () => {
  it('made, corrected, deleted and recorded afterwards without a connection, kept across a reload, then uploaded as the screen shows it', async () => {
    const at = (path: string) => new URL(path, inject('appUrl')).href;
    const today = Temporal.Now.plainDateISO(zone);
    const yesterday = today.subtract({ days: 1 });
    // Yesterday is on the screen unless today starts the month (the month) and the week.
    const yesterdayShown = today.day > 1 || today.dayOfWeek > 1;
    const user = await createUser();
    // Made online earlier today, on another device: the backend's row.
    const { error } = await user.client.from('emotional_checkins').insert({
      user_id: user.id,
      valence: 0.1,
      arousal: 0.2,
      label: 'Tranquilo',
      time_zone: zone,
      created_at: Temporal.Now.instant().subtract({ seconds: 1 }).toString(),
    });
    // The Supabase client returns an error instead of throwing it; left unthrown, a failed insert
    // would surface later as a missing congratulation.
    if (error !== null) throw new Error(error.message);

    const context = await phones.newContext();
    await signInBySession(context, user);
    const page = await context.newPage();
    await page.goto(at('/'));
    await page.waitForURL(/\/home$/);
    await page.getByText('¡Felicitaciones!').waitFor();
    // Read once online: today's check-in, the week and the month are kept on the device.
    await openProgress(page, today);
    expect(await keptNotice(page).count()).toBe(0);
    // A page load without a connection is answered by the service worker, so it has to control the
    // page before the connection is cut.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 20_000,
      })
      .toBe(true);

    await setOffline(context, true);
    await page.goto(at('/'));
    await page.waitForURL(/\/home$/);
    // Today's check-in from the device's copy of the backend's answer.
    await page.getByText('¡Felicitaciones!').waitFor();
    await openProgress(page, today);
    await keptNotice(page).waitFor();
    expect(await keptNotice(page).innerText()).toMatch(
      /^Sin conexión\. Datos guardados hoy a las \d\d:\d\d\. Lo que cambies se enviará al volver la conexión\.$/,
    );
    await expectNoSeriousA11yViolations(page, undefined, journalColours);
    await screenshot(page, 'journal-offline-progress');
    // Undefined on a Monday the 1st, when neither week nor month holds yesterday; the later checks
    // of that cell are then skipped.
    const empty = yesterdayShown ? await colourOf(page, yesterday) : undefined;

    // The backend's check-in, deleted and brought back with "Deshacer", then deleted for good.
    const deleteTheOnlyOneOfToday = async () => {
      // Works while today has a single check-in; with two, the edit button would be ambiguous. It
      // starts from the calendar, so an open day sheet must be closed first.
      await dayCell(page, today).tap();
      await daySheet(page)
        .getByRole('button', { name: /^Editar el registro/ })
        .tap();
      await editor(page).getByRole('button', { name: 'Eliminar' }).tap();
      await editor(page).getByRole('button', { name: 'Sí, eliminar' }).tap();
      await page.getByText('Registro eliminado').waitFor();
    };
    await dayCell(page, today).tap();
    await daySheet(page)
      .getByText(/^Sin conexión: los cambios se guardan/)
      .waitFor();
    await expectNoSeriousA11yViolations(page, undefined, journalColours);
    await screenshot(page, 'journal-offline-day-sheet');
    await page.keyboard.press('Escape');
    await daySheet(page).waitFor({ state: 'hidden' });
    await deleteTheOnlyOneOfToday();
    await page.getByRole('button', { name: 'Deshacer' }).tap();
    // The valence of 0.1 identifies the check-in inserted at the start. Each try opens and closes
    // the sheet again.
    await expect
      .poll(async () => (await cardsOf(page, today)).map((c) => c.valence))
      .toEqual([0.1]);
    await deleteTheOnlyOneOfToday();
    await page.getByText('Registro eliminado').waitFor({ state: 'hidden', timeout: 10_000 });
    expect(await cardsOf(page, today)).toEqual([]);

    // A check-in with a note and two tags, made offline on the pad: top right.
    await page.goto(at('/emotional_state'));
    await tapAt(page, page.getByTestId('mood_pad'), 0.95, 0.05);
    await page.getByRole('button', { name: 'Añadir detalles' }).tap();
    await page.getByLabel('Nota').fill('Café con Ana');
    await page.getByRole('button', { name: 'Trabajo', exact: true }).tap();
    await page.getByRole('button', { name: 'Amistades', exact: true }).tap();
    await page.getByTestId('save_checkin_button').tap();
    await page.waitForURL(/content_recommendations/);
    await openProgress(page, today);
    const made = await colourOf(page, today);
    const [card] = await cardsOf(page, today);
    expect(card).toMatchObject({ note: 'Café con Ana', tags: ['Trabajo', 'Amistades'] });

    // Corrected to the bottom left: the cell's colour follows.
    await dayCell(page, today).tap();
    await daySheet(page)
      .getByRole('button', { name: /^Editar el registro/ })
      .tap();
    await expect.poll(() => editor(page).getByLabel('Nota').inputValue()).toBe('Café con Ana');
    await tapAt(page, editor(page).getByTestId('mood_pad'), 0.05, 0.95);
    await editor(page).getByRole('button', { name: 'Guardar cambios' }).tap();
    await page.getByText('Registro actualizado').waitFor();
    await expect.poll(() => colourOf(page, today)).not.toBe(made);
    // Read after the poll has seen the change, as an earlier reading could still be the old
    // colour. It is the reference after the reload and the upload.
    const corrected = await colourOf(page, today);

    // Last night, recorded afterwards: yesterday's cell takes a colour.
    await page.getByRole('button', { name: 'Añadir un registro anterior' }).tap();
    await editor(page).getByRole('heading', { name: 'Añadir un registro anterior' }).waitFor();
    const when = editor(page).getByRole('group', { name: '¿Cuándo fue?' });
    expect(await when.getByRole('combobox', { name: 'Día' }).inputValue()).toBe(
      yesterday.toString(),
    );
    // The picker's own suggestion is kept, so this 21:00 is the time expected in the backend's row
    // at the end.
    expect([
      await when.getByRole('combobox', { name: 'Hora', exact: true }).inputValue(),
      await when.getByRole('combobox', { name: 'Minutos' }).inputValue(),
    ]).toEqual(['21', '00']);
    await tapAt(page, editor(page).getByTestId('mood_pad'), 0.9, 0.9);
    await editor(page).getByRole('button', { name: 'Guardar registro' }).tap();
    await page.getByText('Registro añadido').waitFor();
    if (empty !== undefined) await expect.poll(() => colourOf(page, yesterday)).not.toBe(empty);
    const lastNight = yesterdayShown ? await colourOf(page, yesterday) : undefined;
    const todayDrawn = await cardsOf(page, today);
    const yesterdayDrawn = yesterdayShown ? await cardsOf(page, yesterday) : [];
    expect(todayDrawn).toHaveLength(1);
    expect(todayDrawn[0]).toMatchObject({ note: 'Café con Ana', tags: ['Trabajo', 'Amistades'] });
    expect(todayDrawn[0]?.valence).toBeLessThan(0);
    expect(todayDrawn[0]?.arousal).toBeLessThan(0);

    // A reload without a connection: the screen still shows all of it.
    await page.reload();
    await page.getByRole('heading', { name: 'Mi Progreso' }).waitFor();
    // Going home first makes `openProgress` enter the screen anew through its tab.
    await page.getByRole('button', { name: 'Inicio' }).tap();
    await page.getByText('¡Felicitaciones!').waitFor();
    await openProgress(page, today);
    await keptNotice(page).waitFor();
    expect(await colourOf(page, today)).toBe(corrected);
    expect(await cardsOf(page, today)).toEqual(todayDrawn);
    if (yesterdayShown) {
      expect(await colourOf(page, yesterday)).toBe(lastNight);
      expect(await cardsOf(page, yesterday)).toEqual(yesterdayDrawn);
    }
    // The test process reads the backend directly: it still holds the inserted row alone, so
    // neither the deletion nor the two new check-ins have left the device.
    expect(await rowsOf(user)).toHaveLength(1);

    // Online again: what waits goes up on reconnection, with no reload, and the backend holds
    // what the screen shows.
    await setOffline(context, false);
    // The changes waiting to be sent are kept under this key; an empty array means the queue has
    // been worked off, and the rows can then be read without polling.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('unsynced_emotional_checkins')), {
        timeout: 10_000,
      })
      .toBe('[]');
    // One row inserted, that one deleted, two recorded offline: two remain.
    expect(await rowsOf(user)).toHaveLength(2);
    await page.goto(at('/'));
    await page.waitForURL(/\/home$/);
    await openProgress(page, today);
    expect(await keptNotice(page).count()).toBe(0);
    const rows = await rowsOf(user);
    const shownToday = await cardsOf(page, today);
    const shownYesterday = yesterdayShown ? await cardsOf(page, yesterday) : [];
    expect(shownToday).toEqual(todayDrawn);
    expect(shownYesterday).toEqual(yesterdayDrawn);
    // Relies on the rows coming oldest first, last night's and then today's. When yesterday has no
    // cell on the screen, its place is filled from the row itself, so that run compares today's
    // alone.
    expect(rows.map(drawnOf)).toEqual([
      ...(yesterdayShown ? shownYesterday : [drawnOf(rows[0] as JournalRow)]),
      ...shownToday,
    ]);
    expect(rows.map((row) => row.time_zone)).toEqual([zone, zone]);
    // The check-in keeps the hour it was recorded for, not the moment of the upload: 21:00 on
    // yesterday's Madrid clock, whatever offset the backend writes.
    expect(
      Temporal.Instant.from(rows[0]?.created_at ?? '')
        .toZonedDateTimeISO(zone)
        .toPlainDateTime()
        .toString(),
    ).toBe(`${yesterday.toString()}T21:00:00`);
    expect(await colourOf(page, today)).toBe(corrected);
  });
});
