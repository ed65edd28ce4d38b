/*
 * Drives the progress screen in a phone-sized Chromium against seeded check-ins, with the clock
 * set to a chosen Madrid time so that labels, calendar cells and requests have fixed expected
 * values. One browser and one user with a month of check-ins are made up front. The first suite
 * also shares a single page, so its tests run in order and start from whatever range the one
 * before left selected. The later suites open their own context through openPhoneAt and close it
 * in a finally block, which keeps a failed expectation from leaving pages open in the shared
 * browser.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { setOffline, signInBySession } from './support/app_session.ts';
import { expectNoSeriousA11yViolations } from './support/axe.ts';
import type { CheckinAt, TestUser } from './support/backend_users.ts';
import { createUser, makeCheckins } from './support/backend_users.ts';
import { launchChromium, newPhoneContext } from './support/chromium.ts';
import { screenshot } from './support/screenshots.ts';

/**
 * Seeded times and the phone's clock both pass through madrid() with this zone, so a wall time
 * written in a test means the same instant on both sides.
 */
const zone = 'Europe/Madrid';

/** The instant of a Madrid wall-clock time, as text with its offset. */
function madrid(local: string): string {
  // The offset follows the zone's rules for that date: 2025-03-05T18:00 gets +01:00, while
  // 2025-03-31T00:15 gets +02:00. Leaving out the bracketed zone name keeps the text in the form
  // that new Date() is specified to read, which openPhoneAt relies on.
  return Temporal.PlainDateTime.from(local)
    .toZonedDateTime(zone)
    .toString({ timeZoneName: 'never' });
}

/**
 * A month of check-ins before Wednesday 5 March 2025: two a day from 3 February to 4 March, a
 * morning one that wanders over the pad and a calm evening one, saved evening first so the order
 * on screen must come from the times. None on the 5th.
 */
function monthOfCheckins(): CheckinAt[] {
  const checkins: CheckinAt[] = [];
  let day = Temporal.PlainDate.from('2025-02-03');
  // The 30 days give i from 0 to 29 and 60 check-ins in all. Dates are compared as text because
  // PlainDate values are objects, and add returns a new date instead of changing the old one.
  for (let i = 0; day.toString() !== '2025-03-05'; i += 1, day = day.add({ days: 1 })) {
    // Keeps two decimals: for i = 1 the morning valence 0.9 * sin(1.3) = 0.867 becomes 0.87, and
    // the arousal 0.9 * cos(0.9) = 0.559 becomes 0.56. The factor 0.9 holds both between -0.9 and
    // 0.9.
    const round = (value: number) => Math.round(value * 100) / 100;
    checkins.push(
      { at: madrid(`${day.toString()}T20:15`), valence: -0.25, arousal: 0 },
      {
        at: madrid(`${day.toString()}T09:30`),
        valence: round(0.9 * Math.sin(i * 1.3)),
        arousal: round(0.9 * Math.cos(i * 0.9)),
      },
    );
  }
  return checkins;
}

// The selected range and the calendar's cells keep the colours of the product's look (white on
// palette green, white or grey on the mood tints), below the contrast rule's ratio.
const fixedColours = {
  contrastExempt: [
    '[aria-label="Periodo"] [aria-pressed="true"]',
    '[data-calendar-row] button',
    '[aria-label^="hoy,"]',
  ],
};

let browser: Browser;
/**
 * Shared by the suites that expect this exact month, none of which saves a check-in, so counts
 * such as "2 check-ins" hold whichever runs first. The clock-change suite makes its own user
 * because its March data would alter these days.
 */
let user: TestUser;

beforeAll(async () => {
  browser = await launchChromium();
  user = await createUser();
  await makeCheckins(user, monthOfCheckins());
});

afterAll(async () => {
  await browser.close();
});

// The progress screen's own chunk, named after its route's module (not others that start alike):
// the screen comes with its state holder and the chart code.
const isProgressChunk = (path: string) => /\/progress_route-[\w-]+\.js$/.test(path);

/** A phone whose clock reads `now` (Madrid time), signed in as `who`, on the home tab. */
async function openPhoneAt(
  now: string,
  who: TestUser,
  viewport?: { width: number; height: number },
): Promise<{ context: BrowserContext; page: Page; scripts: string[] }> {
  // The viewport key is left out, not set to undefined, when no size is asked for: an undefined
  // value spread over defaults would replace them.
  const context = await newPhoneContext(browser, viewport === undefined ? {} : { viewport });
  // Clock and session are set on the context before a page exists, so the app's first read of the
  // date is already the test's and its first load is signed in.
  await context.clock.setSystemTime(new Date(madrid(now)));
  await signInBySession(context, who);
  const page = await context.newPage();
  const scripts: string[] = [];
  // Listening starts before the navigation, so scripts fetched by the home tab are recorded too.
  // Added later, it would miss an early load of the progress chunk, and the check that none was
  // fetched would prove nothing.
  page.on('request', (request) => {
    // The path alone is kept, without host or query, because isProgressChunk expects it to end in
    // .js.
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(new URL('home', inject('appUrl')).href);
  return { context, page, scripts };
}

async function openProgressTab(page: Page): Promise<void> {
  // The tab may be exposed as a link or as a button, and either will do. Were both present at
  // once, the tap would fail, since Playwright acts on a locator only when it matches one element.
  await page
    .getByRole('link', { name: 'Estadísticas' })
    .or(page.getByRole('button', { name: 'Estadísticas' }))
    .tap();
  // The heading tells that the screen is open. Tests that compare its data then wait for a range
  // text of their own.
  await page.getByRole('heading', { name: 'Mi Progreso' }).waitFor();
}

/** The calendar's rows as day numbers, null for a blank slot. */
function calendarRows(page: Page): Promise<(string | null)[][]> {
  // evaluateAll does not wait: with no rows drawn it returns an empty list, so callers first wait
  // for the range's text. The day number is read from the slot's first child node, which leaves
  // out anything else in the cell, and a slot without content gives '' so it stays distinct from a
  // blank one.
  return page
    .locator('[data-calendar-row]')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.children].map((slot) =>
          slot.hasAttribute('data-blank') ? null : (slot.firstChild?.textContent ?? ''),
        ),
      ),
    );
}

/** Scrolls the list so the calendar card sits at its top. */
async function showCalendar(page: Page): Promise<void> {
  // Scrolling by script sends no touch events, so it can't be taken for the pull that reloads the
  // list.
  await page.getByRole('region', { name: 'Calendario Emocional' }).evaluate((card) => {
    card.scrollIntoView({ block: 'start' });
  });
}

/** Escape closes the sheet once it has opened, which is when it takes the focus. */
async function closeWithEscape(page: Page, sheet: Locator): Promise<void> {
  // contains() is also true for the dialog itself, so focus on the sheet or on anything inside it
  // counts. Pressed before that, the key would go to an element outside the sheet.
  await expect
    .poll(() => sheet.evaluate((dialog) => dialog.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press('Escape');
  // 'hidden' is met both by a sheet that is invisible and by one removed from the page.
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * Reading the text needs exactly one match, so this also fails when two buttons are pressed at the
 * same time.
 */
const pressed = (page: Page) => page.locator('button[aria-pressed="true"]').textContent();

/** Drags from `from` down by `distance` pixels with one finger, in small steps. */
async function dragDown(
  page: Page,
  from: { x: number; y: number },
  distance: number,
): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes the events one finger's movement, and the fixed x keeps it vertical.
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  // A distance of 300 gives moves of 25 pixels, and the twelfth lands exactly on from.y +
  // distance.
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (distance * step) / 12),
    });
    // About one frame at 60 Hz, so the moves are spread over at least 192 ms instead of arriving
    // as one jump.
    await page.waitForTimeout(16);
  }
  // The protocol requires an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('progress screen', () => {
  // The tests below can't be run alone or reordered freely: the day sheet's test, for one, ends by
  // expecting the month that the test before it selected.
  let session: { context: BrowserContext; page: Page; scripts: string[] };

  beforeAll(async () => {
    // Wednesday 5 March 2025, 18:00 in Madrid.
    session = await openPhoneAt('2025-03-05T18:00', user);
  });

  afterAll(async () => {
    await session.context.close();
  });

  it('fetches the chart code only with the progress screen, and shows the week first', async () => {
    const { page, scripts } = session;
    // Waiting for the tab first means the home screen is drawn by the time the recorded scripts
    // are checked for the chunk.
    await page
      .getByRole('link', { name: 'Estadísticas' })
      .or(page.getByRole('button', { name: 'Estadísticas' }))
      .waitFor();
    expect(scripts.filter(isProgressChunk)).toEqual([]);

    await openProgressTab(page);
    await page.getByText('Esta semana').waitFor();
    expect(scripts.filter(isProgressChunk)).toHaveLength(1);
    expect(await pressed(page)).toBe('Semana');
    expect(await page.getByText('3 Mar - 5 Mar').isVisible()).toBe(true);
    // Rows start on Monday and stop at today: 3, 4 and 5 March, then four blank slots for Thursday
    // to Sunday.
    expect(await calendarRows(page)).toEqual([['3', '4', '5', null, null, null, null]]);
    // Two charts drawn, each described for a screen reader.
    const charts = page.getByRole('img');
    expect(await charts.count()).toBe(2);
    // The description ends on the 4th though the range ends on the 5th, because it spans the days
    // that have data, here two. The average's value is left open.
    expect(await charts.first().getAttribute('aria-label')).toMatch(
      /^Bienestar, 3 Mar - 4 Mar: 2 días con datos, promedio /,
    );
    await expectNoSeriousA11yViolations(page, undefined, fixedColours);
    await screenshot(page, 'progress-week');
    // A touch on the chart shows the nearest day's tooltip (drawn on the canvas: looked at by eye).
    const valenceChart = await charts.first().boundingBox();
    // boundingBox gives null for an element that isn't visible. Otherwise its coordinates are
    // relative to the viewport, as the tap's are.
    if (valenceChart === null) throw new Error('the chart has no box');
    await page.touchscreen.tap(valenceChart.x + valenceChart.width - 20, valenceChart.y + 100);
    await page.waitForTimeout(500); // the tooltip fades in
    await screenshot(page, 'progress-week-tooltip');
    await showCalendar(page);
    await screenshot(page, 'progress-week-calendar');
  });

  it('shows the month from Saturday the 1st after five blank slots', async () => {
    const { page } = session;
    // Without exact, 'Mes' would match any button whose name contains those letters, in either
    // case.
    await page.getByRole('button', { name: 'Mes', exact: true }).tap();
    await page.getByText('Este mes').waitFor();
    expect(await pressed(page)).toBe('Mes');
    expect(await page.getByText('1 Mar - 5 Mar').isVisible()).toBe(true);
    expect(await calendarRows(page)).toEqual([
      [null, null, null, null, null, '1', '2'],
      ['3', '4', '5', null, null, null, null],
    ]);
    await expectNoSeriousA11yViolations(page, undefined, fixedColours);
    await screenshot(page, 'progress-month');
    await showCalendar(page);
    await screenshot(page, 'progress-month-calendar');
  });

  it('opens a day with its check-ins in time order, and a drag down closes the sheet', async () => {
    const { page } = session;
    // The mood is left open because the morning point changes from day to day, while the count of
    // two is fixed by the seed.
    await page.getByRole('button', { name: /^lunes 3 de marzo: .+, 2 check-ins$/ }).tap();
    const sheet = page.getByRole('dialog', { name: 'Registros del 3/3/2025' });
    await sheet.waitFor();
    const cards = sheet.getByRole('article');
    expect(await cards.count()).toBe(2);
    // textContent joins neighbouring elements without a space, hence 'Aburrido20:15'. The evening
    // point is the same each day, so its mood can be named; the morning card is checked by its
    // time.
    expect(await cards.allTextContents()).toEqual([
      expect.stringContaining('09:30'),
      expect.stringContaining('Aburrido20:15'),
    ]);
    await page.waitForTimeout(600); // the sheet's slide-in
    await expectNoSeriousA11yViolations(page, undefined, fixedColours);
    await screenshot(page, 'progress-day-sheet');

    const box = await sheet.boundingBox();
    if (box === null) throw new Error('the sheet has no box');
    await dragDown(page, { x: box.x + box.width / 2, y: box.y + 60 }, 500);
    await sheet.waitFor({ state: 'hidden' });
    // Closing the sheet must leave the range beneath it as it was.
    expect(await page.getByText('Este mes').isVisible()).toBe(true);
  });

  it('shows an empty today', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Hoy', exact: true }).tap();
    await page.getByText('5 Mar - 5 Mar').waitFor();
    // One message for each of the two charts. With nothing to average, the figures below read
    // 0,00.
    expect(await page.getByText('No hay datos para mostrar').count()).toBe(2);
    expect(await page.getByText('Sin datos').isVisible()).toBe(true);
    expect(await page.getByText('Promedio: 0,00').count()).toBe(2);
    await expectNoSeriousA11yViolations(page, undefined, fixedColours);
    await screenshot(page, 'progress-today');
    await showCalendar(page);
    await screenshot(page, 'progress-today-calendar');

    // A day without check-ins is still a button, and its sheet opens with a message.
    await page.getByRole('button', { name: 'hoy, miércoles 5 de marzo: sin datos' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Registros del 5/3/2025' });
    await sheet.getByText('No hay registros para este día').waitFor();
    await closeWithEscape(page, sheet);
  });

  it('offline, shows the copy kept on the device and says so; back online, the backend again', async () => {
    const { page, context } = session;
    await setOffline(context, true);
    // The test before has already read this range online, so there is something to show once the
    // network is gone.
    await page.getByRole('button', { name: 'Hoy', exact: true }).tap();
    await page.getByTestId('kept_read_notice').waitFor();
    expect(await pressed(page)).toBe('Hoy');
    await expectNoSeriousA11yViolations(page, undefined, fixedColours);
    await screenshot(page, 'progress-offline');

    // The network returns before the range changes, so the read that the tap causes can reach the
    // backend.
    await setOffline(context, false);
    await page.getByRole('button', { name: 'Semana', exact: true }).tap();
    await page.getByText('Esta semana').waitFor();
    await page.getByTestId('kept_read_notice').waitFor({ state: 'detached' });
    expect(await pressed(page)).toBe('Semana');
  });

  it('pulled down at its top, reloads the month it shows', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Mes', exact: true }).tap();
    await page.getByText('Este mes').waitFor();
    // Recording starts once the month is on screen, so the read caused by tapping Mes is kept
    // apart from the one caused by the pull.
    const reads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/rest/v1/emotional_checkins')) reads.push(request.url());
    });
    const list = page
      .locator('[aria-busy]')
      .filter({ has: page.getByText('Calendario Emocional') });
    const box = await list.boundingBox();
    if (box === null) throw new Error('the list has no box');
    await dragDown(page, { x: box.x + box.width / 2, y: box.y + 20 }, 300);
    // After this, reads[0] exists. Midnight of 1 March in Madrid is 23:00 UTC on 28 February, and
    // a day less gives the 27th in the filter below.
    await expect.poll(() => reads.length).toBe(1);
    // The month again: from midnight of 1 March in Madrid, a day wider for check-ins lived in
    // other zones, sent as UTC.
    expect(decodeURIComponent(reads[0] ?? '')).toContain('created_at=gte.2025-02-27T23:00:00.000Z');
    await page.getByText('Este mes').waitFor();
    expect(await pressed(page)).toBe('Mes');
  });
});

describe('progress across the spring clock change', () => {
  it('shows each day of March 2025 once and finds the check-ins of the 23-hour day', async () => {
    const someone = await createUser();
    // With the 30th and 31st this makes 32 check-ins over 31 days. padStart turns day 1 into '01',
    // since the date text needs two digits.
    await makeCheckins(someone, [
      // One a day before the change, so the month's charts hold more points than fit and scroll.
      ...Array.from({ length: 29 }, (_, i) => ({
        at: madrid(`2025-03-${String(i + 1).padStart(2, '0')}T12:00`),
        valence: Math.round(0.8 * Math.sin(i / 3) * 100) / 100,
        arousal: Math.round(0.8 * Math.cos(i / 4) * 100) / 100,
      })),
      // 01:30 winter time, then 03:30 summer time: the clocks jump from 02:00 to 03:00.
      { at: '2025-03-30T00:30:00Z', valence: 0.9, arousal: 0.9 },
      { at: '2025-03-30T01:30:00Z', valence: -0.9, arousal: -0.9 },
      { at: madrid('2025-03-31T00:15'), valence: 0.6, arousal: 0.5 },
    ]);
    const { context, page } = await openPhoneAt('2025-03-31T12:00', someone);
    try {
      await openProgressTab(page);
      await page.getByText('Esta semana').waitFor();
      await page.getByRole('button', { name: 'Mes', exact: true }).tap();
      await page.getByText('1 Mar - 31 Mar').waitFor();
      // Going back 24 hours from midnight of the 31st lands at 23:00 on the 29th, so a calendar
      // stepped in hours would lose the 30th. The blank slots around the month are dropped before
      // comparing.
      const days = (await calendarRows(page)).flat().filter((slot) => slot !== null);
      expect(days).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
      // 31 days with data at 50 pixels each: wider than the card, so the charts scroll.
      const scroller = page.getByRole('group', { name: 'Gráfico desplazable' }).first();
      expect(await scroller.evaluate((area) => area.scrollWidth > area.clientWidth)).toBe(true);
      await screenshot(page, 'progress-month-scrolling');
      await showCalendar(page);
      await screenshot(page, 'progress-month-clock-change-calendar');

      // 00:30Z is 01:30 at +01:00 and 01:30Z is 03:30 at +02:00: the cards read two hours apart
      // though one hour separates them, and both belong to the 30th.
      await page.getByRole('button', { name: /^domingo 30 de marzo: .+, 2 check-ins$/ }).tap();
      const sheet = page.getByRole('dialog', { name: 'Registros del 30/3/2025' });
      await sheet.waitFor();
      expect(await sheet.getByRole('article').allTextContents()).toEqual([
        expect.stringContaining('Eufórico01:30'),
        expect.stringContaining('Deprimido03:30'),
      ]);
      await closeWithEscape(page, sheet);
      // 00:15 on the 31st is 22:15 UTC on the 30th, so grouping by UTC date would move this
      // check-in to the day before.
      await page.getByRole('button', { name: /^hoy, lunes 31 de marzo: Feliz, 1 check-in$/ }).tap();
      const todaySheet = page.getByRole('dialog', { name: 'Registros del 31/3/2025' });
      await todaySheet.getByText('00:15').waitFor();
      await closeWithEscape(page, todaySheet);

      // Today's one check-in: a single point, in the middle of the chart.
      await page.getByRole('button', { name: 'Hoy', exact: true }).tap();
      await page.getByText('31 Mar - 31 Mar').waitFor();
      // For a single day the description counts check-ins, not days, and gives their first and
      // last times, which coincide here.
      expect(await page.getByRole('img').first().getAttribute('aria-label')).toBe(
        'Bienestar, 31 Mar: 1 check-in, de 12:15 AM a 12:15 AM, promedio 0,60',
      );
      await screenshot(page, 'progress-today-one-checkin');
      await showCalendar(page);
      await screenshot(page, 'progress-today-one-checkin-calendar');
    } finally {
      await context.close();
    }
  });
});

describe('progress on a narrow phone', () => {
  it('fits 360 pixels without sideways scrolling, the month grid included', async () => {
    const { context, page } = await openPhoneAt('2025-03-05T18:00', user, {
      width: 360,
      height: 780,
    });
    try {
      await openProgressTab(page);
      await page.getByRole('button', { name: 'Mes', exact: true }).tap();
      await page.getByText('Este mes').waitFor();
      await showCalendar(page);
      const widths = await page.evaluate(() => ({
        page: document.documentElement.scrollWidth,
        calendar: document.querySelector('[data-calendar-row]')?.scrollWidth ?? 0,
        row: document.querySelector('[data-calendar-row]')?.clientWidth ?? 0,
      }));
      expect(widths.page).toBeLessThanOrEqual(360);
      // A row can clip or scroll its own overflow without widening the page, so it is measured
      // apart from the document.
      expect(widths.calendar).toBeLessThanOrEqual(widths.row);
      await screenshot(page, 'progress-month-360');
    } finally {
      await context.close();
    }
  });
});

describe('the bar to add an earlier check-in', () => {
  it.each([360, 390, 430])(
    'at %i pixels sits clear of the tab bar’s centre button, and a tap opens the picker',
    async (width) => {
      const { context, page } = await openPhoneAt('2025-03-05T18:00', user, {
        width,
        height: 844,
      });
      try {
        await openProgressTab(page);
        const add = page.getByRole('button', { name: 'Añadir un registro anterior' });
        // What a finger finds at the button's centre and along its edges (inside its round ends).
        const hits = await add.evaluate((button) => {
          const box = button.getBoundingClientRect();
          const inset = 3;
          // Half the height is the radius of a fully rounded end. Points nearer the box's corners
          // would fall outside the drawn shape and report whatever lies behind it.
          const [left, right] = [box.left + box.height / 2, box.right - box.height / 2];
          const [top, bottom] = [box.top + inset, box.bottom - inset];
          const points: [string, number, number][] = [
            ['centre', box.left + box.width / 2, box.top + box.height / 2],
            ['bottom centre', box.left + box.width / 2, bottom],
            ['top left', left, top],
            ['top right', right, top],
            ['bottom left', left, bottom],
            ['bottom right', right, bottom],
          ];
          // Keeps the points where the topmost element is neither the button nor something inside
          // it. Outside the viewport elementFromPoint gives null, which counts as a miss and is
          // reported as 'nothing'.
          return points
            .filter(([, x, y]) => !button.contains(document.elementFromPoint(x, y)))
            .map(([name, x, y]) => {
              const found = document.elementFromPoint(x, y);
              const named = found?.closest('[aria-label]')?.getAttribute('aria-label');
              return `${name}: ${named ?? found?.tagName ?? 'nothing'}`;
            });
        });
        // Taken before the expectation, so the picture exists even when a point is covered, and at
        // one width because the file name is the same for all three.
        if (width === 390) await screenshot(page, 'progress-add-earlier-bar');
        expect(hits).toStrictEqual([]);
        await add.tap();
        await page
          .getByTestId('checkin_editor_sheet')
          .getByRole('group', { name: '¿Cuándo fue?' })
          .waitFor();
      } finally {
        await context.close();
      }
    },
  );
});
