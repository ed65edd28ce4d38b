import type { Browser, Locator, Page } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { signInBySession } from './support/app_session.ts';
import { expectNoSeriousA11yViolations } from './support/axe.ts';
import type { TestUser } from './support/backend_users.ts';
import { createUser } from './support/backend_users.ts';
import { launchChromium, newPhoneContext } from './support/chromium.ts';
import { screenshot } from './support/screenshots.ts';

const zone = 'Europe/Madrid';
const madrid = (local: string) =>
  Temporal.PlainDateTime.from(local).toZonedDateTime(zone).toString({ timeZoneName: 'never' });

// The mood's name in its quadrant's colour, the snack bars, the calendar's cells and the selected
// range keep the product's colours (as in the check-in and progress tests).
const fixedColours = {
  contrastExempt: [
    '[data-testid="check_in_mood"]',
    '[data-testid="checkin_editor_mood"]',
    '[data-testid="snackbar"]',
    '[aria-label="Periodo"] [aria-pressed="true"]',
    '[data-calendar-row] button',
  ],
};

interface Row {
  id: string;
  valence: number;
  arousal: number;
  note: string | null;
  tags: string[];
  time_zone: string | null;
  created_at: string;
}

async function rowsOf(user: TestUser): Promise<Row[]> {
  const { data, error } = await user.client
    .from('emotional_checkins')
    .select('id, valence, arousal, note, tags, time_zone, created_at')
    .eq('user_id', user.id)
    .order('created_at');
  if (error !== null) throw new Error(error.message);
  return data;
}

/** A tap at a share of a box's width and height, as a finger would. */
async function tapAt(page: Page, target: Locator, x: number, y: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width * x, box.y + box.height * y);
}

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
    await expectNoSeriousA11yViolations(page, undefined, fixedColours);
    await screenshot(page, 'journal-details-open');
    await page.getByTestId('save_checkin_button').tap();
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
    await expectNoSeriousA11yViolations(page, undefined, fixedColours);
    await screenshot(page, 'journal-edit-sheet');

    // Bottom left: unpleasant and calm.
    await tapAt(page, editor.getByTestId('mood_pad'), 0.05, 0.95);
    await editor.getByRole('button', { name: 'Guardar cambios' }).tap();
    await page.getByText('Registro actualizado').waitFor();
    await expect.poll(() => colourOf(today.day)).not.toBe(before);
    const [edited] = await rowsOf(user);
    expect(edited?.id).toBe(saved?.id);
    expect(edited?.created_at).toBe(saved?.created_at);
    expect(edited?.valence).toBeLessThan(0);
    expect(edited?.arousal).toBeLessThan(0);

    // Deleted, then brought back with "Deshacer".
    const deleteToday = async () => {
      await dayCell(page, today.day).tap();
      await page.getByRole('button', { name: /^Editar el registro/ }).tap();
      await editor.getByRole('button', { name: 'Eliminar' }).tap();
      await editor.getByRole('button', { name: 'Sí, eliminar' }).tap();
      await page.getByText('Registro eliminado').waitFor();
    };
    await deleteToday();
    await expect.poll(async () => (await rowsOf(user)).length).toBe(0);
    await screenshot(page, 'journal-undo-snackbar');
    await page.getByRole('button', { name: 'Deshacer' }).tap();
    await expect.poll(() => rowsOf(user)).toStrictEqual([edited]);
    await expect.poll(() => colourOf(today.day)).not.toBe(before);

    await deleteToday();
    await page.getByText('Registro eliminado').waitFor({ state: 'hidden', timeout: 10_000 });
    expect(await rowsOf(user)).toStrictEqual([]);

    // Last night, recorded afterwards: it lands on yesterday's cell.
    const yesterdayEmpty = today.day > 1 ? await colourOf(yesterday.day) : undefined;
    await page.getByRole('button', { name: 'Añadir un registro anterior' }).tap();
    await editor.getByRole('heading', { name: 'Añadir un registro anterior' }).waitFor();
    expect(await editor.getByLabel('Día').inputValue()).toBe(yesterday.toString());
    expect(await editor.getByLabel('Hora').inputValue()).toBe('21:00');
    await expectNoSeriousA11yViolations(page, undefined, fixedColours);
    await screenshot(page, 'journal-earlier-picker');
    await tapAt(page, editor.getByTestId('mood_pad'), 0.9, 0.9);
    await editor.getByRole('button', { name: 'Guardar registro' }).tap();
    await page.getByText('Registro añadido').waitFor();
    if (yesterdayEmpty !== undefined)
      await expect.poll(() => colourOf(yesterday.day)).not.toBe(yesterdayEmpty);
    const [earlier] = await rowsOf(user);
    expect(
      Temporal.Instant.from(earlier?.created_at ?? '').equals(
        Temporal.Instant.from(madrid(`${yesterday.toString()}T21:00`)),
      ),
    ).toBe(true);

    await context.close();
  });
});
