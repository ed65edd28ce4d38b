import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { signInBySession } from './support/app_session.ts';
import { expectNoSeriousA11yViolations } from './support/axe.ts';
import { createUser, makeCheckins } from './support/backend_users.ts';
import { launchChromium, newPhoneContext } from './support/chromium.ts';
import { screenshot } from './support/screenshots.ts';
import { touchDrag } from './support/touch.ts';

// Texts drawn in or on the quadrants' colours, as the screen's description fixes them (white
// on yellow among them): their low contrast is known and not counted here. Everything else is.
const fixedColours = [
  '[data-testid="recommendations_bar"]',
  '[data-testid="recommendations_banner"]',
  '[data-testid="content_card"] button',
  '[data-testid="content_card"] [data-testid="type_chip"]',
  '[data-testid="content_sheet"] button',
];

const red = 'rgb(255, 107, 107)';
const blue = 'rgb(107, 159, 255)';
const fiveLines = Array.from(
  { length: 5 },
  (_, i) => `Línea ${i + 1} de una descripción larga que ocupa una línea entera en la tarjeta.`,
).join(' ');

const item = (overrides: Record<string, unknown>) => ({
  id: 'x',
  title: 'Título',
  description: 'Descripción',
  type: 'exercise',
  duration_minutes: 5,
  target_quadrant: 'red',
  target_emotions: [],
  content: null,
  image_url: null,
  created_at: null,
  updated_at: null,
  is_active: true,
  display_order: 0,
  ...overrides,
});

const answer = [
  item({
    id: 'blue-1',
    title: 'Calma azul',
    description: fiveLines,
    target_quadrant: 'blue',
    content: 'Cuerpo del ejercicio.',
  }),
  item({ id: 'red-1', title: 'Sin cuerpo', type: 'article', target_quadrant: 'red' }),
  // Enough more for the list to scroll.
  ...[1, 2, 3, 4].map((n) => item({ id: `more-${n}`, title: `Otra práctica ${n}` })),
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

/** A user whose latest check-in is red, on the recommendations tab; the procedure's answers are the test's. */
async function openWithRedCheckin(answers: ((route: Route) => Promise<void>)[]) {
  const user = await createUser();
  await makeCheckins(user, [
    { at: new Date().toISOString(), valence: -0.6, arousal: 0.8, label: 'Ansioso' },
  ]);
  const context = await newPhoneContext(browser);
  await signInBySession(context, user);
  const page = await context.newPage();
  let procedureCalls = 0;
  await page.route('**/rest/v1/rpc/get_contents_by_emotion', async (route) => {
    const next = answers[Math.min(procedureCalls, answers.length - 1)];
    procedureCalls += 1;
    await next?.(route);
  });
  // Every request for recommendations starts by reading the latest check-in; a stored answer
  // then spares the procedure call.
  let requests = 0;
  page.on('request', (request) => {
    // The read of the latest check-in only: home's help card reads a fortnight (limit=1000).
    const url = new URL(request.url());
    if (
      url.pathname.endsWith('/rest/v1/emotional_checkins') &&
      url.searchParams.get('limit') === '1'
    )
      requests += 1;
  });
  await page.goto(inject('appUrl') + 'content_recommendations');
  return { context, page, requests: () => requests, procedureCalls: () => procedureCalls };
}

const serve = (body: unknown) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

const background = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

describe('recommendations', () => {
  it('tints the page with the user’s quadrant and each card and sheet with its own', async () => {
    const { context, page } = await openWithRedCheckin([serve(answer)]);
    const cards = page.getByTestId('content_card');
    await cards.first().waitFor();

    expect(await background(page, 'recommendations_bar')).toBe(red);
    expect(await page.getByTestId('emotion_header').textContent()).toContain(
      'Alta energía, emociones intensas',
    );
    expect(await page.getByTestId('recommendations_banner').textContent()).toContain('Ansioso');
    const more = cards.first().getByRole('button', { name: /^Ver más/ });
    expect(await more.evaluate((el) => getComputedStyle(el).color)).toBe(blue);

    // Two lines and an ellipsis on the card.
    const clamp = await cards
      .first()
      .locator('p')
      .evaluate((el) => ({
        lines: el.clientHeight / parseFloat(getComputedStyle(el).lineHeight),
        cut: el.scrollHeight > el.clientHeight,
      }));
    expect({ ...clamp, lines: Math.round(clamp.lines) }).toEqual({ lines: 2, cut: true });
    await expectNoSeriousA11yViolations(page, undefined, { contrastExempt: fixedColours });

    // Scrolled up, the banner stays pinned at 56 high under the top bar.
    const banner = page.getByTestId('recommendations_banner');
    const pinned = await banner.evaluate((el) => {
      const area = el.closest('[aria-busy]');
      if (area === null) throw new Error('no scroll area');
      area.scrollTop = 400;
      return el.getBoundingClientRect().bottom - area.getBoundingClientRect().top;
    });
    expect(pinned).toBeCloseTo(56, 0);
    await page.waitForTimeout(200);
    await screenshot(page, 'recommendations_scrolled');
    await banner.evaluate((el) => {
      el.closest('[aria-busy]')?.scrollTo(0, 0);
    });

    // The whole text in the sheet, in the item's colour, with its body.
    await cards.first().tap();
    const sheet = page.getByTestId('content_sheet');
    const start = sheet.getByRole('button', { name: 'Comenzar ahora' });
    await start.waitFor();
    expect(await start.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(blue);
    // The drawer rules come in the app's own stylesheets with the sheet, though no other screen
    // with a sheet was opened: the library's run-time <style> works only while the security
    // policy lets inline styles in.
    expect(
      await page.evaluate(() =>
        [...document.styleSheets].some(
          (sheetRules) =>
            sheetRules.href !== null &&
            [...sheetRules.cssRules].some((rule) =>
              rule.cssText.startsWith('[data-vaul-drawer] { touch-action: none;'),
            ),
        ),
      ),
    ).toBe(true);
    const whole = await sheet
      .getByText(fiveLines)
      .evaluate((el) => ({ cut: el.scrollHeight > el.clientHeight, height: el.clientHeight }));
    expect(whole.cut).toBe(false);
    expect(whole.height).toBeGreaterThan(5 * 20);
    expect(await sheet.getByRole('heading', { name: 'Contenido' }).count()).toBe(1);
    await page.waitForTimeout(600);
    await screenshot(page, 'recommendations_sheet_blue');
    await expectNoSeriousA11yViolations(page, undefined, { contrastExempt: fixedColours });

    // A tap outside closes it; the item without a body has no "Contenido" heading.
    await page.waitForTimeout(600);
    await page.touchscreen.tap(195, 40);
    await sheet.waitFor({ state: 'detached' });
    await cards.nth(1).tap();
    await sheet.getByRole('button', { name: 'Comenzar ahora' }).waitFor();
    expect(await sheet.getByRole('heading', { name: 'Contenido' }).count()).toBe(0);

    // Dragged down by its handle, it closes too.
    await page.waitForTimeout(600);
    const box = await sheet.boundingBox();
    if (box === null) throw new Error('no sheet');
    await touchDrag(page, [
      { x: 195, y: box.y + 10 },
      { x: 195, y: box.y + 500 },
    ]);
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });

  it('asks once; the tab shows the last answer on coming back; pull and retry ask again', async () => {
    const failing = (route: Route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ code: 'XX000', message: 'boom', details: null, hint: null }),
      });
    const { context, page, requests, procedureCalls } = await openWithRedCheckin([
      failing,
      serve(answer),
    ]);

    await page.getByText('Ups, algo salió mal').waitFor();
    expect(requests()).toBe(1);
    await screenshot(page, 'recommendations_error');
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Reintentar' }).tap();
    await page.getByTestId('content_card').first().waitFor();
    expect(requests()).toBe(2);

    await page.getByRole('button', { name: 'Inicio' }).tap();
    await page.waitForURL('**/home');
    await page.getByRole('button', { name: 'Diario' }).tap();
    await page.waitForURL('**/content_recommendations');
    await page.getByTestId('content_card').first().waitFor();
    await page.waitForTimeout(500);
    expect(requests()).toBe(2);

    await touchDrag(page, [
      { x: 195, y: 300 },
      { x: 195, y: 600 },
    ]);
    await expect.poll(requests).toBe(3);
    // That answer is stored now, so the pull is served from the device.
    expect(procedureCalls()).toBe(2);
    await context.close();
  });
});
