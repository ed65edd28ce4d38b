/*
 * Seeds check-ins through a user's own backend client, sets the browser's clock to one Madrid
 * evening, and checks what the patterns, history, help and home screens draw from them. The
 * expected counts and percentages follow from the seeded rows, so changing how the rows are built
 * moves the numbers asserted further down. Most tests open a screen through one helper that sets
 * the clock, signs in and loads a path. The user with a year of check-ins is created by the first
 * test and shared by later ones, so the tests must run in file order and the first cannot be
 * skipped.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, inject, it } from 'vitest';
import { signInBySession } from './support/app_session.ts';
import { expectNoSeriousA11yViolations } from './support/axe.ts';
import type { CheckinAt, TestUser } from './support/backend_users.ts';
import { createUser, makeCheckins } from './support/backend_users.ts';
import { setUpPhoneBrowser } from './support/chromium.ts';
import { screenshot } from './support/screenshots.ts';

/**
 * Serves twice: it turns wall-clock times into instants, and it is stored as `time_zone` on the
 * year's rows, so the zone the rows were built in and the zone they state agree.
 */
const zone = 'Europe/Madrid';
const phones = setUpPhoneBrowser();

/** The instant of a Madrid wall-clock time, as text with its offset. */
function madrid(local: string): string {
  // The offset is worked out per date, because the year crosses both clock changes:
  // 2025-06-30T20:00 becomes 2025-06-30T20:00:00+02:00, while a January time gets +01:00. The
  // bracketed zone name is left off, as it is not part of the date format that `new Date` reads.
  return Temporal.PlainDateTime.from(local)
    .toZonedDateTime(zone)
    .toString({ timeZoneName: 'never' });
}

// Monday 30 June 2025, 20:00 in Madrid.
const now = '2025-06-30T20:00';
/**
 * Must stay the calendar day of `now`: the rows are counted back from this date, while the app
 * counts its spans from the browser's clock. If the two drift apart, the 90 and 1095 check-in
 * totals no longer hold.
 */
const today = Temporal.PlainDate.from('2025-06-30');

/**
 * The tags are needed when the rows are inserted by hand; `makeCheckins`, used for the low
 * fortnight, is given check-ins without them.
 */
interface TaggedCheckin extends CheckinAt {
  readonly tags: readonly string[];
}

/**
 * A year of check-ins, three a day for the 365 days up to today: mornings pleasant and lively,
 * afternoons calm, nights a little low; weekends brighter, and tagged "Deporte" on their
 * mornings. "Lectura" on two days only. None of it a low fortnight.
 */
function yearOfCheckins(): TaggedCheckin[] {
  const checkins: TaggedCheckin[] = [];
  // Both ends are included: 364 days back is 1 July 2024 and 0 is 30 June 2025, which gives 365
  // days and 1095 check-ins, oldest first.
  for (let back = 364; back >= 0; back -= 1) {
    const day = today.subtract({ days: back });
    // Days count from Monday as 1, so 6 and 7 are Saturday and Sunday. The 0.2 lifts mornings from
    // 0.5 to 0.7 and nights from -0.2 to exactly 0, and its being above zero also decides the
    // "Deporte" tag below.
    const weekend = day.dayOfWeek >= 6 ? 0.2 : 0;
    // A repeatable variation in steps of 0.01 between -0.2 and 0.2, so afternoons stay between 0.1
    // and 0.5 and always count as pleasant. Today it is 0, as sin(0) is 0, and the history test
    // relies on that when it expects +0,30 for the 15:00 check-in.
    const wobble = Math.round(Math.sin(back * 0.7) * 20) / 100;
    const morningTags = [
      ...(weekend > 0 ? ['Deporte'] : []),
      ...(back === 3 || back === 10 ? ['Lectura'] : []),
    ];
    // Each day gets its three check-ins at fixed wall-clock times, one for each of three periods
    // of the day. The fourth period, after midnight, stays empty on purpose of the time-of-day
    // assertions.
    checkins.push(
      {
        at: madrid(`${day.toString()}T08:30`),
        valence: 0.5 + weekend,
        arousal: 0.5,
        tags: morningTags,
      },
      { at: madrid(`${day.toString()}T15:00`), valence: 0.3 + wobble, arousal: -0.3, tags: [] },
      { at: madrid(`${day.toString()}T22:00`), valence: -0.2 + weekend, arousal: -0.4, tags: [] },
    );
  }
  return checkins;
}

/** Three starts of the same exercise, each between a morning and an afternoon check-in. */
async function startsOfBreathing(user: TestUser): Promise<void> {
  // At 09:00 each start falls between that day's 08:30 and 15:00 check-ins, so there is a mood on
  // either side of it. All three share one content id and title, which is what lets them count as
  // one exercise done three times.
  const rows = ['2025-06-25', '2025-06-26', '2025-06-27'].map((day) => ({
    user_id: user.id,
    content_id: '0b7f3c1e-2d4a-4f6b-8c9d-1e2f3a4b5c6d',
    title: 'Respiración de prueba',
    content_type: 'exercise',
    started_at: madrid(`${day}T09:00`),
  }));
  const { error } = await user.client.from('content_sessions').insert(rows);
  // The client hands an error back instead of throwing it. Without this check a refused insert
  // would show up much later, as a wrong count on a screen.
  if (error !== null) throw new Error(`content sessions not saved: ${error.message}`);
}

/** A phone whose clock reads `at` (Madrid time), signed in as `user`, opened on `path`. */
async function phoneAt(
  at: string,
  user: TestUser,
  path: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phones.newContext();
  // The clock is set before the page exists, so the app already reads the chosen time while it
  // starts. Set after loading, the screen could have worked out its 30 days from the machine's
  // real date.
  await context.clock.setSystemTime(new Date(madrid(at)));
  await signInBySession(context, user);
  const page = await context.newPage();
  await page.goto(new URL(path, inject('appUrl')).href);
  return { context, page };
}

/**
 * Brings the section to the top of the view before the picture is taken, since a long screen would
 * otherwise show whatever was last scrolled to. It asserts nothing about the section's content.
 */
async function showSection(page: Page, testId: string, shot: string): Promise<void> {
  const section = page.getByTestId(testId);
  await section.evaluate((element) => {
    element.scrollIntoView({ block: 'start' });
  });
  await screenshot(page, shot);
}

// The year grid's cells are tinted with the mood colours, as the calendar's are: their colours
// are the product's look, not text.
const fixedColours = { contrastExempt: ['[data-day]'] };

describe('Patrones, the year grid, the content history and help', () => {
  let yearUser: TestUser;

  it('shows every section with the number of check-ins it rests on, for 30 days and a year', async () => {
    yearUser = await createUser();
    // The last row, today's at 22:00, lies two hours ahead of the browser's clock. It is kept
    // because the totals below count it and the history test needs a check-in after an exercise
    // started at 20:00.
    const rows = yearOfCheckins().map((checkin) => ({
      user_id: yearUser.id,
      valence: checkin.valence,
      arousal: checkin.arousal,
      label: 'Tranquilo',
      tags: checkin.tags,
      time_zone: zone,
      created_at: checkin.at,
    }));
    const { error } = await yearUser.client.from('emotional_checkins').insert(rows);
    if (error !== null) throw new Error(`check-ins not saved: ${error.message}`);
    await startsOfBreathing(yearUser);
    const { page } = await phoneAt(now, yearUser, 'progress');

    await page.getByRole('button', { name: /^Patrones/ }).tap();
    await page.getByRole('heading', { name: 'Patrones', level: 1 }).waitFor();
    const weekdays = page.getByTestId('section_weekdays');
    await weekdays.waitFor();
    // The 30 days are 1 to 30 June, three check-ins each. That June has five Sundays and five
    // Mondays and four of each other weekday, so the first and last bars rest on 5 × 3 = 15 and
    // the rest on 12.
    expect(await weekdays.getByText('Basado en 90 check-ins de 30 días').isVisible()).toBe(true);
    // Every bar states its n; a 30-day span holds four or five of each weekday, 3 a day.
    expect(await weekdays.getByText(/^n = \d+$/).allTextContents()).toEqual([
      'n = 15',
      'n = 12',
      'n = 12',
      'n = 12',
      'n = 12',
      'n = 12',
      'n = 15',
    ]);
    // Monday's valences are 0.5, 0.3 give or take at most 0.2, and -0.2, so their mean lies
    // between about 0.13 and 0.27. Matching just the leading "0," keeps the check independent of
    // the wobble's exact value.
    expect(await weekdays.getByText('Lunes: bienestar 0,', { exact: false }).count()).toBe(1);
    const times = page.getByTestId('section_times');
    expect(await times.getByText(/^n = \d+$/).allTextContents()).toEqual([
      'n = 30',
      'n = 30',
      'n = 30',
      'n = 0',
    ]);
    // No check-in between midnight and six: that bar is empty, not a guess.
    expect(await times.getByText('pocos datos', { exact: true }).isVisible()).toBe(true);
    const quadrants = page.getByTestId('section_quadrants');
    // Mornings are pleasant and lively; afternoons pleasant and calm; nights unpleasant and calm,
    // but on the 9 weekend nights of June their pleasantness is 0, which counts as pleasant.
    // Spanish percentages keep a no-break space before "%".
    const shares = await quadrants.getByText(/check-ins$/).allTextContents();
    // Out of 90: 30 mornings make 33 %, the 21 weekday nights 23 %, and 30 afternoons plus 9
    // weekend nights 43 %. Each share is rounded by itself, which is why they add up to 99 and not
    // 100.
    expect(shares.map((text) => text.replace(/\u00a0/g, ' '))).toEqual([
      '33 % · 30 check-ins',
      '0 % · 0 check-ins',
      '23 % · 21 check-ins',
      '43 % · 39 check-ins',
    ]);
    const variability = page.getByTestId('section_variability');
    // Which of the three words appears is left open; the check is that exactly one does. The
    // anchors make each alternative match the whole text, so a longer sentence containing one of
    // these words is not counted.
    expect(await variability.getByText(/^(Estable|Variable|Muy variable)$/).count()).toBe(1);
    expect(await variability.getByText(/MSSD \d,\d\d/).isVisible()).toBe(true);
    expect(await page.getByTestId('section_emotions').getByText('de 20').isVisible()).toBe(true);
    // Weekends are brighter and carry "Deporte": a clear difference, on 9 days with and 21 without.
    const tags = page.getByTestId('tag_difference');
    // Order matters here: "Deporte" must be listed before "Lectura". The 9 days are the Saturdays
    // and Sundays of June, the 21 its weekdays.
    expect(await tags.first().textContent()).toMatch(
      /^Deporte.*\(9 días\).*\(21 días\).*Tus días con esta etiqueta suelen ser más agradables$/,
    );
    // "Lectura" sits on Friday 20 and Friday 27 June, both inside the 30 days, so it is listed,
    // but two days are too few for a verdict.
    expect(await tags.nth(1).textContent()).toMatch(/^Lectura.*Necesitamos más días para saberlo/);
    const helped = page.getByTestId('section_helped');
    expect(await helped.getByText('Respiración de prueba').isVisible()).toBe(true);
    // The three seeded starts at 09:00, one on each of 25, 26 and 27 June.
    expect(await helped.getByText(/\(n = 3 veces\)/).isVisible()).toBe(true);
    await expectNoSeriousA11yViolations(page, undefined, fixedColours);

    await screenshot(page, 'patterns-top');
    // `as const` keeps each entry a pair of test id and picture name; without it the entries would
    // be typed as plain string arrays.
    for (const [testId, shot] of [
      ['section_times', 'patterns-times'],
      ['section_quadrants', 'patterns-quadrants'],
      ['section_variability', 'patterns-variability'],
      ['section_emotions', 'patterns-emotions'],
      ['section_tags', 'patterns-tags'],
      ['section_helped', 'patterns-helped'],
    ] as const) {
      await showSection(page, testId, shot);
    }

    await page.getByRole('button', { name: 'Un año' }).tap();
    // Several sections can carry this same line, so the first is enough to show that the longer
    // span has been drawn: 365 × 3 = 1095.
    await page.getByText('Basado en 1095 check-ins de 365 días').first().waitFor();
    expect(await page.getByRole('button', { name: 'Un año' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await showSection(page, 'section_weekdays', 'patterns-year-span');
  });

  it('draws the year day by day and opens a day of it in the day sheet', async () => {
    const { page } = await phoneAt(now, yearUser, 'patterns');
    const grid = page.getByRole('group', { name: 'Tu año, día a día' });
    await grid.waitFor();
    expect(await grid.getByRole('button').count()).toBe(365);
    expect(await page.getByText('Últimos 365 días: 1095 check-ins en 365 días').isVisible()).toBe(
      true,
    );
    await showSection(page, 'section_year', 'patterns-year-grid');
    // It opens on today: the last cell lies within the card, the first one scrolled out of it.
    const inCard = (index: number) =>
      grid.locator(`[data-index="${String(index)}"]`).evaluate((cell) => {
        // Compares left and right edges alone, because the grid scrolls sideways inside its card.
        // A cell with no such card around it counts as outside, so a renamed test id fails the
        // check for today's cell.
        const card = cell.closest('[data-testid="section_year"]');
        if (card === null) return false;
        const [box, frame] = [cell.getBoundingClientRect(), card.getBoundingClientRect()];
        return box.left >= frame.left && box.right <= frame.right;
      });
    // Index 364 is 30 June 2025 and index 0 is 1 July 2024. Expecting the first cell outside as
    // well proves that the grid really overflows its card and was scrolled to its end.
    expect([await inCard(364), await inCard(0)]).toEqual([true, false]);

    const day = grid.locator('[data-day="2025-06-15"]');
    // 15 June 2025 is a Sunday. The mood is matched as one unbroken word, whichever it is, while
    // the date and the count are fixed.
    expect(await day.getAttribute('aria-label')).toMatch(/^domingo 15 de junio: \S+, 3 check-ins$/);
    await day.tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Registros del 15/6/2025').waitFor();
    // Reading back the same hours the rows were built with shows that the sheet lists Madrid
    // wall-clock time, earliest first.
    expect(await sheet.getByText(/^\d\d:\d\d$/).allTextContents()).toEqual([
      '08:30',
      '15:00',
      '22:00',
    ]);
    await screenshot(page, 'patterns-year-day-sheet');
  });

  it('keeps a four-digit count on one line at 360 px', async () => {
    // Three morning check-ins a day for a year: 1095 in the morning, and no other time of day.
    const mornings = await createUser();
    const rows = [];
    for (let back = 364; back >= 0; back -= 1) {
      const day = today.subtract({ days: back }).toString();
      // All three hours belong to the morning, so one bar reaches 1095 while the other three stay
      // at 0. That puts the widest count the year can give into a single row.
      for (const time of ['07:00', '08:00', '09:00']) {
        rows.push({
          user_id: mornings.id,
          valence: 0.4,
          arousal: 0.2,
          label: 'Tranquilo',
          created_at: madrid(`${day}T${time}`),
        });
      }
    }
    const { error } = await mornings.client.from('emotional_checkins').insert(rows);
    if (error !== null) throw new Error(`check-ins not saved: ${error.message}`);
    // Built step by step instead of through `phoneAt`, which takes no viewport; the order of
    // clock, sign-in and page is the same.
    const context = await phones.newContext({ viewport: { width: 360, height: 780 } });
    await context.clock.setSystemTime(new Date(madrid(now)));
    await signInBySession(context, mornings);
    const page = await context.newPage();
    await page.goto(new URL('patterns', inject('appUrl')).href);
    await page.getByRole('button', { name: 'Un año' }).tap();
    const times = page.getByTestId('section_times');
    await times.getByText('Basado en 1095 check-ins de 365 días').waitFor();

    // How many lines each count and each period's name is drawn on.
    const lines = (texts: RegExp) =>
      page.getByTestId('section_times').evaluate((section, pattern) => {
        // This runs inside the page, where `texts` does not exist, so the pattern arrives as
        // source text and is compiled again. Flags would be lost on the way; the pattern used here
        // has none.
        const found = [...section.querySelectorAll('[aria-hidden="true"]')].filter((element) =>
          new RegExp(pattern).test(element.textContent),
        );
        return found.map((element) => {
          // A range over the element's content yields a rectangle for each piece of text on each
          // line. Counting distinct tops gives the number of lines: a wrapped "n = 1095" would
          // have two tops and return 2. Rounding keeps pieces on one line from counting twice over
          // a fraction of a pixel.
          const range = document.createRange();
          range.selectNodeContents(element);
          const rects = [...range.getClientRects()];
          return new Set(rects.map((rect) => Math.round(rect.top))).size;
        });
      }, texts.source);
    expect(await lines(/^n = \d+$/)).toEqual([1, 1, 1, 1]);
    expect(await times.getByText('n = 1095').isVisible()).toBe(true);
    await showSection(page, 'section_times', 'patterns-times-360');
  });

  it('lists a started exercise with the moods around it in "Historial de contenido"', async () => {
    const { page } = await phoneAt(now, yearUser, 'content_recommendations');
    await page.getByRole('heading', { name: 'Te recomendamos' }).waitFor();
    // Taken from the screen because the first recommendation is not fixed by the test; the
    // history's newest entry is later compared with it.
    const title = (await page.locator('li h3, li [class*="title"]').first().textContent()) ?? '';
    await page
      .getByRole('button', { name: /Ver más/ })
      .first()
      .tap();
    await page.getByRole('button', { name: /Comenzar ahora/ }).tap();
    // Waits for the sheet to go before leaving the page, so the navigation below does not cut the
    // start short.
    await page.getByTestId('content_sheet').waitFor({ state: 'hidden' });

    await page.goto(new URL('profile', inject('appUrl')).href);
    await page.getByRole('button', { name: 'Historial de contenido' }).tap();
    await page.getByRole('heading', { name: 'Historial de contenido', level: 1 }).waitFor();
    const entries = page.getByTestId('content_session');
    await entries.first().waitFor();
    // Three starts seeded by the first test plus the one just made. The new start stays with the
    // shared user, so running this flow again for the same user would give five.
    expect(await entries.count()).toBe(4);
    // Newest first: the one just started at 20:00, between the 15:00 and 22:00 check-ins.
    const newest = entries.first();
    expect(await newest.getByRole('heading').textContent()).toBe(title.trim());
    expect(await newest.getByText(/^Antes/).count()).toBe(1);
    // Today's 15:00 check-in has no wobble, hence exactly +0,30, and Monday's 22:00 one has no
    // weekend lift, hence -0,20.
    expect(await newest.locator('dd').allTextContents()).toEqual([
      expect.stringMatching(/\(bienestar \+0,30\)$/),
      expect.stringMatching(/\(bienestar -0,20\) a las 22:00$/),
    ]);
    // An earlier start: the morning check-in before it, the afternoon one after.
    expect(await entries.nth(1).locator('dd').allTextContents()).toEqual([
      expect.stringMatching(/\(bienestar \+0,50\)$/),
      expect.stringMatching(/ a las 15:00$/),
    ]);
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'content-history');
  });

  it('says in Spanish when a read fails, and "Reintentar" draws the screen', async () => {
    const context = await phones.newContext();
    await context.clock.setSystemTime(new Date(madrid(now)));
    await signInBySession(context, yearUser);
    const page = await context.newPage();
    let refused = true;
    // The backend's own failure; a request left without an answer reads as no connection.
    const failed = (route: Route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ code: 'XX000', message: 'fallo', details: null, hint: null }),
      });
    // The handler reads `refused` anew at each request, so flipping the variable changes the
    // answers without touching the route.
    await page.route(/\/rest\/v1\/emotional_checkins/, (route) =>
      refused ? failed(route) : route.continue(),
    );
    await page.goto(new URL('patterns', inject('appUrl')).href);
    const retry = page.getByRole('button', { name: 'Reintentar' });
    await retry.waitFor();
    expect(await page.getByRole('alert').locator('p').textContent()).toBe(
      'No se pudieron cargar tus check-ins.',
    );
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'patterns-error');

    // Must be flipped before the tap: the retry sends its request at once and would otherwise be
    // refused again.
    refused = false;
    await retry.tap();
    await page.getByTestId('section_weekdays').waitFor();
    expect(await retry.count()).toBe(0);

    // The history's own read, refused the same way.
    await page.route(/\/rest\/v1\/content_sessions/, (route) =>
      refused ? failed(route) : route.continue(),
    );
    // Turns on both routes, as they share the flag, so check-ins are refused here too. The message
    // expected below is the history's own.
    refused = true;
    await page.goto(new URL('content_history', inject('appUrl')).href);
    await retry.waitFor();
    expect(await page.getByRole('alert').locator('p').textContent()).toBe(
      'No se pudo cargar tu historial.',
    );
    await screenshot(page, 'content-history-error');
    refused = false;
    await retry.tap();
    await page.getByTestId('content_session').first().waitFor();
  });

  it('offers 024 and 112 as numbers to call on the help screen', async () => {
    const { page } = await phoneAt(now, yearUser, 'profile');
    await page.getByRole('button', { name: 'Ayuda y Soporte' }).tap();
    await page.getByRole('heading', { name: 'Ayuda y Soporte', level: 1 }).waitFor();
    expect(
      await page
        .getByRole('heading', { name: 'Si necesitas hablar con alguien ahora' })
        .isVisible(),
    ).toBe(true);
    expect(await page.getByRole('link', { name: /^024/ }).getAttribute('href')).toBe('tel:024');
    expect(await page.getByRole('link', { name: /^112/ }).getAttribute('href')).toBe('tel:112');
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'help');
    await page.getByRole('heading', { name: 'Contacto' }).evaluate((element) => {
      element.scrollIntoView({ block: 'start' });
    });
    await screenshot(page, 'help-contact');
  });

  it('shows the help card on home after a low fortnight, and not again once dismissed', async () => {
    const low = await createUser();
    // All five lie within the fortnight that ends on 30 June, and each is clearly unpleasant, so
    // the low ones are not merely a majority.
    await makeCheckins(
      low,
      ['2025-06-20', '2025-06-23', '2025-06-25', '2025-06-28', '2025-06-30'].map((day) => ({
        at: madrid(`${day}T21:00`),
        valence: -0.6,
        arousal: -0.5,
      })),
    );
    const { context, page } = await phoneAt(now, low, 'home');
    const card = page.getByTestId('home_help_card');
    await card.waitFor();
    expect(await card.getByRole('link', { name: /^024/ }).getAttribute('href')).toBe('tel:024');
    expect(await card.getByRole('link', { name: /^112/ }).getAttribute('href')).toBe('tel:112');
    await expectNoSeriousA11yViolations(page);
    await card.evaluate((element) => {
      element.scrollIntoView({ block: 'center' });
    });
    await screenshot(page, 'home-help-card');

    await card.getByRole('button', { name: 'Ocultar durante 14 días' }).tap();
    await card.waitFor({ state: 'detached' });
    // The reload shows that the dismissal outlives the page. Waiting for the heading comes first
    // because `count` does not wait: on a half-drawn screen it would be 0 for the wrong reason.
    await page.reload();
    await page.getByRole('heading', { name: '¡Felicitaciones!' }).waitFor();
    expect(await page.getByTestId('home_help_card').count()).toBe(0);

    // Thirteen days on it is still set aside; on the fourteenth it may come back.
    await context.clock.setSystemTime(new Date(madrid('2025-07-13T20:00')));
    // The app reads the date again as it starts, so the moved clock takes effect through this
    // reload.
    await page.reload();
    await page.getByText('Consejo del Día').waitFor();
    expect(await page.getByTestId('home_help_card').count()).toBe(0);
  });

  it('keeps the card away for a fortnight that is not mostly low', async () => {
    // The year's last fortnight has a pleasant morning and a pleasant afternoon each day, with the
    // weekday nights alone below zero.
    const { page } = await phoneAt(now, yearUser, 'home');
    await page.getByText('Consejo del Día').waitFor();
    await page.getByRole('heading', { name: '¡Felicitaciones!' }).waitFor();
    expect(await page.getByTestId('home_help_card').count()).toBe(0);
  });
});
