/*
 * Drives the check-in from the mood pad to the stored row, by touch and by keyboard, online and
 * offline. Each test uses a fresh user and phone context in one shared browser, moves the marker,
 * reads the mood line and then compares what the page says with the rows the backend holds. The
 * offline test also looks into local storage, where a check-in waits until the next start uploads
 * it. The last test places the marker in each quadrant, checks its position and takes the
 * screenshots.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { setOffline, signInBySession } from './support/app_session.ts';
import { expectNoSeriousA11yViolations } from './support/axe.ts';
import {
  countCheckins,
  createUser,
  testBackendClient,
  uniqueTestEmail,
  type TestUser,
} from './support/backend_users.ts';
import { launchChromium, newPhoneContext } from './support/chromium.ts';
import { screenshot } from './support/screenshots.ts';
import { touchDrag } from './support/touch.ts';

// The mood line takes the mood's own colour (yellow on white among them), and the snack bars are
// white on their fixed green or red; those low contrasts are known and not counted here.
// Everything else is.
const fixedColours = ['[data-testid="check_in_mood"]', '[data-testid="snackbar"]'];

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

/** A new user, signed in on a fresh phone, opening the app at its start. */
async function openAsNewUser(): Promise<{ user: TestUser; context: BrowserContext; page: Page }> {
  const user = await createUser();
  const context = await newPhoneContext(browser);
  await signInBySession(context, user);
  const page = await context.newPage();
  await page.goto(inject('appUrl') + 'splash');
  // No check-in yet today: the app opens the check-in screen.
  await page.waitForURL('**/emotional_state');
  // The address changes before the pad is necessarily drawn, and the tests measure or focus the
  // pad right after this returns.
  await page.getByTestId('mood_pad').waitFor();
  return { user, context, page };
}

/**
 * Measured afresh on each call, in page pixels, so a pad that moved or changed size between two
 * drags is still hit. An undrawn pad has no box and ends the test here with a plain message, not
 * later with odd coordinates.
 */
async function padBox(page: Page) {
  const box = await page.getByTestId('mood_pad').boundingBox();
  if (box === null) throw new Error('the pad is not on screen');
  return box;
}

/** Drags from the pad's centre to a point given as fractions of the pad (beyond 0…1 leaves it). */
async function dragTo(page: Page, x: number, y: number): Promise<void> {
  // Fractions count from the pad's top left corner, so a smaller y is higher up. On a pad 300
  // wide, x = 1.3 ends 390 pixels from its left edge, 90 beyond the right one; y = -0.4 ends above
  // the top. The start is the centre each time, wherever an earlier drag left the marker.
  const box = await padBox(page);
  await touchDrag(page, [
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    { x: box.x + box.width * x, y: box.y + box.height * y },
  ]);
}

const moodLine = (page: Page) => page.getByTestId('check_in_mood').textContent();

interface Row {
  valence: number;
  arousal: number;
  label: string;
  created_at: string;
}

/**
 * Reads with the user's own signed-in client. A failed query throws, so it can't pass for a user
 * without rows. No order is asked for, which is enough while the callers expect a single row.
 */
async function rowsOf(user: Pick<TestUser, 'id' | 'client'>): Promise<Row[]> {
  const { data, error } = await user.client
    .from('emotional_checkins')
    .select('*')
    .eq('user_id', user.id);
  if (error !== null) throw new Error(error.message);
  return data as Row[];
}

/**
 * The queue of check-ins not uploaded yet, read from the page's local storage. A key that was
 * never written gives an empty list, the same as a queue that has been emptied.
 */
const waitingOnDevice = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(window.localStorage.getItem('unsynced_emotional_checkins') ?? '[]') as {
        operation: string;
        checkin: { id: string; label: string; valence: number; arousal: number };
      }[],
  );

describe('the first check-in of a new user', () => {
  it('online: registration, pad, save, the yellow recommendations and a card’s sheet; one row as saved', async () => {
    // Registration, as a person does it: welcome, "Comienza Tu Viaje", "Crear cuenta".
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(inject('appUrl'));
    await page.getByRole('link', { name: 'Comienza Tu Viaje' }).tap();
    await page
      .getByRole('group', { name: 'Modo' })
      .getByRole('button', { name: 'Crear cuenta' })
      .tap();
    // Kept together with the password, because the test signs in with both again at the end to
    // read the stored row.
    const email = uniqueTestEmail('primero');
    const password = 'contraseña-segura';
    await page.getByTestId('name_field').fill('Lucía');
    await page.getByTestId('lastname_field').fill('Martín');
    await page.getByTestId('email_field').fill(email);
    await page.getByTestId('password_field').fill(password);
    await page.getByTestId('auth_button').tap();
    await page.waitForURL('**/emotional_state', { timeout: 15000 });
    await page.getByTestId('mood_pad').waitFor();
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toMatch(/^Hoy \d\d:\d\d$/);
    expect(await moodLine(page)).toBe('Te sientes: Aburrido');
    await expectNoSeriousA11yViolations(page, undefined, { contrastExempt: fixedColours });

    // Past the top-right corner: the marker stays on it.
    await dragTo(page, 1.3, -0.4);
    expect(await moodLine(page)).toBe('Te sientes: Eufórico');

    // These two instants enclose the save, from just before the tap until the message is on
    // screen; the row's created_at is held against them below.
    const before = Date.now();
    await page.getByTestId('save_checkin_button').tap();
    await page.getByText('¡Check-in guardado con éxito!').waitFor();
    const after = Date.now();
    await page.waitForURL('**/content_recommendations');

    const header = page.getByTestId('emotion_header');
    await header.waitFor();
    expect(await header.getAttribute('data-quadrant')).toBe('yellow');
    expect(await header.textContent()).toContain('Alta energía, estado positivo');
    expect(await page.getByTestId('recommendations_banner').textContent()).toContain('Eufórico');
    await screenshot(page, 'recommendations_loaded');

    await page.getByTestId('content_card').first().tap();
    const sheet = page.getByTestId('content_sheet');
    await page.getByRole('button', { name: 'Comenzar ahora' }).waitFor();
    await page.waitForTimeout(600); // the sheet's slide-in
    const sheetBox = await sheet.boundingBox();
    // 844 × 0.85 is 717.4, and precision 0 accepts a difference of less than half a pixel, so
    // heights between 716.9 and 717.9 pass.
    expect(sheetBox?.height).toBeCloseTo(844 * 0.85, 0);
    await screenshot(page, 'recommendations_sheet');
    await page.getByRole('button', { name: 'Comenzar ahora' }).tap();
    await sheet.waitFor({ state: 'detached' });

    // The account was made through the page, so the test holds no client for it. Signing in again
    // from Node gives the user's id and a client that reads the rows as that user.
    const client = testBackendClient();
    const signedIn = await client.auth.signInWithPassword({ email, password });
    const userId = signedIn.data.user?.id ?? '';
    const rows = await rowsOf({ id: userId, client });
    // The drag ended well outside the pad, at 1.3 and -0.4, yet the row holds exactly 1 and 1:
    // values are held at the edge of the scale, and up means more arousal. The single entry also
    // shows that one tap saved one row.
    expect(rows.map((r) => [r.valence, r.arousal, r.label])).toEqual([[1, 1, 'Eufórico']]);
    const instant = Date.parse(rows[0]?.created_at ?? '');
    // A second of slack on either side, so that small clock differences or rounding of the stored
    // time don't fail the test.
    expect(instant).toBeGreaterThanOrEqual(before - 1000);
    expect(instant).toBeLessThanOrEqual(after + 1000);
    await context.close();
  });

  it('offline: the check-in waits on the device; back online, a start uploads it once', async () => {
    const { user, context, page } = await openAsNewUser();
    // Cut off only after the app has loaded and the pad is on screen; from here the save has to
    // work with what the page already holds.
    await setOffline(context, true);

    await dragTo(page, 1.3, -0.4);
    await page.getByTestId('save_checkin_button').tap();
    await page.getByText('¡Check-in guardado con éxito!').waitFor();
    await page.waitForURL('**/content_recommendations');
    // Nothing stored for it yet, and nothing to fall back on.
    await page
      .getByText(
        'No hay recomendaciones guardadas. Conectate a internet para obtener nuevas recomendaciones.',
      )
      .waitFor();
    expect(await waitingOnDevice(page)).toMatchObject([
      { operation: 'insert', checkin: { label: 'Eufórico', valence: 1, arousal: 1 } },
    ]);
    // Asked from the test's own process, which the browser context's offline state does not touch,
    // so zero means that nothing arrived.
    expect(await countCheckins(user)).toBe(0);

    await setOffline(context, false);
    // Slow the upload down enough to see the splash screen say so.
    await page.route('**/rest/v1/emotional_checkins*', async (route) => {
      // Only the upload itself is held back, by a second and a half; reads of the same table pass
      // at once. The route has to be in place before the page is opened again, because the upload
      // begins with that start.
      if (route.request().method() === 'POST') await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await page.goto(inject('appUrl'));
    await page.getByText('Sincronizando...', { exact: true }).waitFor({ state: 'visible' });
    // A new user without a check-in today lands on the check-in screen instead; reaching home fits
    // the check-in made offline.
    await page.waitForURL('**/home');

    // Exactly one row and an empty queue together: the check-in was neither lost, sent twice, nor
    // left behind to be sent again at a later start.
    expect(await countCheckins(user)).toBe(1);
    expect(await waitingOnDevice(page)).toEqual([]);
    await context.close();
  });
});

describe('the pad by keyboard alone', () => {
  it('moves by arrows, Shift for large steps, Home to the centre; Enter saves nothing', async () => {
    const { user, context, page } = await openAsNewUser();
    const pad = page.getByTestId('mood_pad');
    // Tabs on until the pad has the focus, looking before each press so that a pad focused from
    // the start is not left. Ten presses are the limit; the expectation after the loop then fails
    // if the pad was never reached.
    for (let i = 0; i < 10; i += 1) {
      if (await pad.evaluate((el) => el === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    expect(await pad.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await pad.getAttribute('aria-label')).toBe('Panel de emociones');

    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Shift+ArrowRight');
    for (let i = 0; i < 20; i += 1) await page.keyboard.press('ArrowUp');
    expect(await moodLine(page)).toBe('Te sientes: Eufórico');
    await page.keyboard.press('Enter');
    // A save that must not happen gives nothing to wait for, so the test allows half a second for
    // one to show up before it checks the address and the row count.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/emotional_state');
    expect(await countCheckins(user)).toBe(0);

    // Back to the centre first, so that the presses below start from a known place and not from
    // the corner reached above.
    await page.keyboard.press('Home');
    expect(await moodLine(page)).toBe('Te sientes: Aburrido');
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Shift+ArrowLeft');
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Shift+ArrowDown');
    expect(await moodLine(page)).toBe('Te sientes: Deprimido');
    await expectNoSeriousA11yViolations(page, undefined, { contrastExempt: fixedColours });

    // Past "Añadir detalles", closed, to the save button.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-expanded'))).toBe(
      'false',
    );
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByText('¡Check-in guardado con éxito!').waitFor();
    const rows = await rowsOf(user);
    // Four large steps each way from the centre reach -1 on both axes, so one large step covers at
    // least a quarter of the way from centre to edge. A smaller step would need more presses
    // above.
    expect(rows.map((r) => [r.valence, r.arousal, r.label])).toEqual([[-1, -1, 'Deprimido']]);
    await context.close();
  });
});

describe('screenshots of the pad', () => {
  it('at its start and with the marker in each quadrant', async () => {
    const { context, page } = await openAsNewUser();
    await screenshot(page, 'check_in_start');
    // Each entry gives a quadrant, the point to lift the finger at and the mood expected there.
    // Yellow at 0.85 and 0.15 is far right and near the top. The `as const` keeps x and y typed as
    // numbers; without it they would be `string | number` and dragTo would not accept them.
    for (const [quadrant, x, y, mood] of [
      ['yellow', 0.85, 0.15, 'Entusiasmado'],
      ['red', 0.2, 0.1, 'Ansioso'],
      ['blue', 0.15, 0.85, 'Triste'],
      ['green', 0.85, 0.8, 'Relajado'],
    ] as const) {
      await dragTo(page, x, y);
      expect(await moodLine(page)).toBe(`Te sientes: ${mood}`);
      // The marker's centre sits where the finger was lifted.
      const pad = await padBox(page);
      const marker = await page.getByTestId('mood_marker').locator('span').boundingBox();
      // Adding 24 turns the marker's left edge into its centre. Precision -1 accepts less than 5
      // pixels of difference: on a pad 300 wide, x = 0.85 expects 255 and takes anything between
      // 250 and 260.
      expect((marker?.x ?? 0) + 24 - pad.x).toBeCloseTo(pad.width * x, -1);
      expect((marker?.y ?? 0) + 24 - pad.y).toBeCloseTo(pad.height * y, -1);
      await screenshot(page, `check_in_${quadrant}`);
    }
    await context.close();
  });
});
