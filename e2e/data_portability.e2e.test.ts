/*
 * Follows a user's data out of the app and back in: the CSV download, the copy that can be
 * imported again, and the printed report. The tests put check-ins straight into the backend, open
 * the page as that user, and compare the files and messages the page produces with the rows
 * stored. Files offered to the page and the PDFs go through one temporary folder. The report test
 * runs the command line tools pdftotext, pdfinfo and pdftoppm, so these have to be installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parse } from 'csv-parse/sync';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { signInBySession } from './support/app_session.ts';
import { expectNoSeriousA11yViolations } from './support/axe.ts';
import { countCheckins, createUser, type TestUser } from './support/backend_users.ts';
import { setUpPhoneBrowser } from './support/chromium.ts';
import { screenshot, screenshotDir } from './support/screenshots.ts';

const phones = setUpPhoneBrowser();
/**
 * The context of the test that is running, set by open() and closed after each test, also when it
 * failed. There is room for one: a second open() within a test would replace the first, which then
 * would not be closed here.
 */
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function open(path: string, user: TestUser): Promise<Page> {
  context = await phones.newContext();
  await signInBySession(context, user);
  const page = await context.newPage();
  // The path replaces the one in the app's address: '/privacy' keeps only its origin. The session
  // is put into the context before this first load, so the page starts signed in.
  await page.goto(new URL(path, inject('appUrl')).href);
  return page;
}

interface Row {
  readonly at: string;
  readonly valence: number;
  readonly arousal: number;
  readonly note?: string;
  readonly tags?: readonly string[];
  readonly timeZone?: string;
}

/**
 * Writes rows directly, without the check-in screen, so a test can choose dates and zones freely.
 * Fields left out become null, or an empty list for tags. The label is 'Feliz' throughout,
 * whatever the valence and arousal say, so it tells nothing about the mood.
 */
async function insertCheckins(user: TestUser, rows: readonly Row[]): Promise<void> {
  const { error } = await user.client.from('emotional_checkins').insert(
    rows.map((row) => ({
      user_id: user.id,
      valence: row.valence,
      arousal: row.arousal,
      label: 'Feliz',
      note: row.note ?? null,
      tags: row.tags ?? [],
      time_zone: row.timeZone ?? null,
      created_at: row.at,
    })),
  );
  // The client reports a refused insert in its result instead of throwing; unchecked, the test
  // would go on with an empty account and fail somewhere misleading.
  if (error !== null) throw new Error(`check-in insert failed: ${error.message}`);
}

const snackbar = (page: Page, text: string) =>
  page.getByTestId('snackbar').filter({ hasText: text });

/**
 * Shared by all tests of this file, so each name handed to fileOf or pdfText needs to be its own,
 * or the later file overwrites the earlier one.
 */
const workDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-data-'));

function fileOf(name: string, content: string): string {
  const path = join(workDir, name);
  writeFileSync(path, content);
  return path;
}

async function chooseFile(page: Page, path: string): Promise<void> {
  // The wait begins before the tap and is awaited after it; begun afterwards, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Importar datos/ }).tap();
  await (await chooser).setFiles(path);
}

/**
 * Holds the characters that CSV treats specially, a comma, double quotes and a line break, along
 * with an emoji outside the basic Unicode range.
 */
const noteWithBreak = 'Primera línea, con coma y "comillas"\nsegunda línea 🎉';

describe('the data on the privacy and data screen', () => {
  it('downloads every check-in as CSV that reads back row for row, a note with a line break whole', async () => {
    const user = await createUser();
    // The 40 plain rows follow hourly from here, the last at 23:00 UTC on 2 November. All are
    // later than the detailed row of 31 October, which is why that one is expected first.
    const base = Date.parse('2026-11-01T08:00:00Z');
    await insertCheckins(user, [
      {
        at: '2026-10-31T22:30:00Z',
        valence: -0.4,
        arousal: 0.7,
        note: noteWithBreak,
        tags: ['Trabajo', 'Familia'],
        timeZone: 'America/New_York',
      },
      ...Array.from({ length: 40 }, (_, i) => ({
        at: new Date(base + i * 3_600_000).toISOString(),
        valence: 0.3,
        arousal: -0.2,
      })),
    ]);
    const page = await open('/privacy', user);

    // Waiting starts before the tap, as the download may begin at once.
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: /Descarga en CSV/ }).tap();
    const file = await downloaded;
    expect(file.suggestedFilename()).toMatch(/^velmora-datos-\d{4}-\d{2}-\d{2}\.csv$/);
    const bytes = readFileSync(await file.path());
    // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding and show
    // accented letters properly.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);

    // With `bom` the parser drops the mark; otherwise it would stick to the first column's name
    // and the header comparison would fail.
    const rows: string[][] = parse(bytes.toString('utf8'), { bom: true });
    expect(rows[0]).toEqual([
      'fecha_local',
      'zona_horaria',
      'agrado',
      'energia',
      'emocion',
      'nota',
      'etiquetas',
      'id',
    ]);
    expect(rows.length - 1).toBe(await countCheckins(user));
    // One detailed row and 40 plain ones, the header not counted. The fixed number is needed
    // beside the backend's own count, which would agree with the file even if inserts had gone
    // missing. In the first row, 22:30 UTC becomes 18:30 with -04:00, since New York is still on
    // summer time that day; the slice leaves out the id, which the test does not know beforehand.
    expect(rows.length - 1).toBe(41);
    // The oldest first, in the zone it was made in, with its offset.
    expect(rows[1]?.slice(0, 7)).toEqual([
      '2026-10-31T18:30:00-04:00',
      'America/New_York',
      '-0.4',
      '0.7',
      'Feliz',
      noteWithBreak,
      'Trabajo; Familia',
    ]);
    await snackbar(page, 'Tus datos se han descargado').waitFor();
  });

  it('imports a copy through the file picker: shows what it holds, adds what is missing, twice adds nothing', async () => {
    const user = await createUser();
    await insertCheckins(user, [
      { at: '2025-03-03T09:00:00+01:00', valence: 0.6, arousal: 0.5, note: noteWithBreak },
      { at: '2025-07-01T09:00:00+02:00', valence: -0.7, arousal: -0.6 },
      { at: '2026-01-15T09:00:00+01:00', valence: 0.1, arousal: 0.2 },
      { at: '2026-06-10T20:00:00+02:00', valence: -0.2, arousal: 0.9 },
      { at: '2026-12-20T21:00:00+01:00', valence: 0.9, arousal: -0.9 },
    ]);
    const page = await open('/privacy', user);
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: /Descarga tus datos/ }).tap();
    await page.getByRole('button', { name: 'Descargar' }).tap();
    // Taken while all five check-ins exist. The deletions below come after it, so the file knows
    // more than the account does.
    const copy = await (await downloaded).path();
    const { data: all } = await user.client
      .from('emotional_checkins')
      .select('*')
      .order('created_at');
    // Whole rows, sorted by time, kept as the measure for the restored ones. The sort also decides
    // which are deleted: the first three are those of March and July 2025 and January 2026.
    const before = (all ?? []) as Record<string, unknown>[];
    // Three of the five are lost from the account after the copy was made.
    for (const row of before.slice(0, 3)) {
      const { error } = await user.client
        .from('emotional_checkins')
        .delete()
        .eq('id', row.id as string);
      expect(error).toBeNull();
    }
    expect(await countCheckins(user)).toBe(2);

    await chooseFile(page, copy);
    const preview = page.getByRole('dialog', { name: 'Importar datos' });
    await preview.waitFor();
    // The count and the span describe the file, all five rows from the oldest to the newest; the 2
    // are those left in the account after three deletions.
    expect(await preview.innerText()).toContain(
      '5 registros del 3 mar 2025 al 20 dic 2026; 2 ya están en tu cuenta',
    );
    await screenshot(page, 'import-preview');
    await expectNoSeriousA11yViolations(page);
    await preview.getByRole('button', { name: 'Importar' }).tap();
    await snackbar(page, 'Se han añadido 3 registros a tu cuenta.').waitFor();

    const { data: restored } = await user.client
      .from('emotional_checkins')
      .select('*')
      .order('created_at');
    // Every column is compared, ids and creation times included, so an import that made new rows
    // with the same moods would fail here. The two rows that stayed must be unchanged as well.
    expect(restored).toEqual(before);

    await chooseFile(page, copy);
    await page
      .getByRole('dialog', { name: 'Importar datos' })
      .getByText('todos ya están en tu cuenta')
      .waitFor();
    // Playwright matches a name by part of it unless told otherwise, so without `exact` this would
    // also fit the page's own button 'Importar datos'.
    await page.getByRole('button', { name: 'Importar', exact: true }).tap();
    await snackbar(page, 'No había registros nuevos').waitFor();
    // Still five after the second import: rows already in the account are skipped, not doubled.
    expect(await countCheckins(user)).toBe(5);
  });

  it('refuses a file that is not a copy, or holds a value out of range, saying why and writing nothing', async () => {
    const user = await createUser();
    const page = await open('/privacy', user);
    // Both refusals come in a dialog of this name, so the first has to be gone before the second
    // file is chosen.
    const refused = page.getByRole('dialog', { name: 'No se puede importar este archivo' });

    await chooseFile(page, fileOf('hoja.csv', 'fecha,agrado\n2026-12-01,0.5\n'));
    await refused.getByText('Este archivo no es una copia de tus datos de Velmora.').waitFor();
    await refused.getByRole('button', { name: 'Cancelar' }).tap();
    await refused.waitFor({ state: 'hidden' });

    // The first record is valid and only the second, with a valence of 1.5, breaks the range. The
    // message therefore has to name record 2, counting from 1, and the final count of zero shows
    // that the valid record was not written either: one bad value stops the whole import.
    const outOfRange = {
      format: 'velmora-datos',
      format_version: 1,
      profile: { id: user.id, email: user.email },
      checkins: [
        {
          id: '11111111-1111-4111-8111-111111111111',
          label: 'Feliz',
          valence: 0.5,
          arousal: 0.5,
          note: null,
          created_at: '2026-12-01T10:00:00.000+01:00',
        },
        {
          id: '22222222-2222-4222-8222-222222222222',
          label: 'Feliz',
          valence: 1.5,
          arousal: 0.5,
          note: null,
          created_at: '2026-12-02T10:00:00.000+01:00',
        },
      ],
      checkins_waiting_on_device: [],
    };
    await chooseFile(page, fileOf('fuera.json', JSON.stringify(outOfRange)));
    await refused
      .getByText(
        'El registro 2 del archivo tiene un agrado fuera del rango de −1 a 1. No se ha importado nada.',
      )
      .waitFor();
    await screenshot(page, 'import-refused');
    await expectNoSeriousA11yViolations(page);
    expect(await countCheckins(user)).toBe(0);
  });
});

describe('the report for a professional', () => {
  // Returns the text of a PDF; the last '-' makes pdftotext print it to standard output. `-layout`
  // keeps a table row on one line, which the patterns for headings and averages below rely on. The
  // file stays in the work folder, where the page count and the picture of the notes report read
  // it again. A tool that is missing or fails throws.
  function pdfText(pdf: Buffer, name: string): string {
    const path = join(workDir, `${name}.pdf`);
    writeFileSync(path, pdf);
    return execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
  }

  it('prints the span, the averages and, only when ticked, the notes', async () => {
    const user = await createUser({ firstName: 'Lucía', lastName: 'Pérez' });
    // One fixed instant for all rows, given as days before today, because the report's span is
    // counted back from the day the test runs.
    const now = Date.now();
    const daysAgo = (days: number) => new Date(now - days * 86_400_000).toISOString();
    await insertCheckins(user, [
      { at: daysAgo(2), valence: 0.6, arousal: 0.2, note: 'Dormí mejor esta semana' },
      { at: daysAgo(9), valence: -0.2, arousal: 0.6 },
      { at: daysAgo(20), valence: 0.2, arousal: -0.2 },
      // Outside the 30 days: only in the 90-day report.
      { at: daysAgo(60), valence: -0.9, arousal: -0.9, note: 'Una nota antigua' },
    ]);
    const page = await open('/privacy', user);
    let prints = 0;
    // The function runs in the test's process and raises the counter there. It stands in for the
    // browser's print dialog, so a tap on the print button can be counted.
    await page.exposeFunction('countPrint', () => (prints += 1));
    // Replaced on the current window, so it lasts only as long as this document. The step to the
    // report must happen without a page load, or the count at the end would stay at zero.
    await page.evaluate(() => {
      window.print = () => {
        void (window as unknown as { countPrint: () => Promise<void> }).countPrint();
      };
    });
    await page.getByRole('button', { name: /Informe para tu profesional/ }).tap();
    await page.getByRole('heading', { name: 'Informe de bienestar emocional' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/professional_report');
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'report');

    await page.emulateMedia({ media: 'print' });
    const plain = pdfText(await page.pdf({ format: 'A4', printBackground: true }), 'report');
    expect(plain).toMatch(
      /Periodo: del \d{1,2} [a-z]{3} \d{4} al \d{1,2} [a-z]{3} \d{4} \(30 días\)/,
    );
    expect(plain).toContain('Lucía Pérez');
    expect(plain).toMatch(/Agrado medio\s+Energía media\s+Registros/);
    // (0.6 − 0.2 + 0.2) / 3 and (0.2 + 0.6 − 0.2) / 3
    expect(plain).toMatch(/0,20\s+0,20\s+3/);
    expect(plain).toContain('no es un diagnóstico');
    // Notes are left out until they are ticked, and the print button is part of the screen only,
    // never of the paper.
    expect(plain).not.toContain('Dormí mejor');
    expect(plain).not.toContain('Imprimir o guardar como PDF');

    await page.emulateMedia({ media: 'screen' });
    await page.getByLabel('Incluir notas').check();
    await page.getByLabel('Últimos 90 días').check();
    // The PDF shows whatever is drawn at that moment, so the longer span has to be on the page
    // before it is made.
    await page.getByText('(90 días)').waitFor();
    await page.emulateMedia({ media: 'print' });
    const pdf = await page.pdf({ format: 'A4', printBackground: true });
    const withNotes = pdfText(pdf, 'report-notes');
    expect(withNotes).toContain('Dormí mejor esta semana');
    // This note belongs to the check-in of 60 days ago, so it proves both choices at once: the
    // longer span and the notes. The same check-in raises the number of records from 3 to 4.
    expect(withNotes).toContain('Una nota antigua');
    expect(withNotes).toMatch(/Registros\s[\s\S]*4/);
    // If pdfinfo's output had no page line, this would be NaN, which fails the comparison below.
    const pages = Number(
      /Pages:\s+(\d+)/.exec(
        execFileSync('pdfinfo', [join(workDir, 'report-notes.pdf')], { encoding: 'utf8' }),
      )?.[1],
    );
    expect(pages).toBeGreaterThanOrEqual(3);
    // Draws only page 1, at 60 dots per inch, as a PNG beside the other screenshots. Nothing is
    // compared with it; it is there to be looked at.
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '60',
      '-f',
      '1',
      '-l',
      '1',
      join(workDir, 'report-notes.pdf'),
      join(screenshotDir, 'report-pdf'),
    ]);

    // The button is missing from the print form, as checked above, so the page goes back to its
    // screen form before the tap.
    await page.emulateMedia({ media: 'screen' });
    await page.getByRole('button', { name: 'Imprimir o guardar como PDF' }).tap();
    // Polled because the call travels from the page to the test's process and may arrive after the
    // tap has returned.
    await expect.poll(() => prints).toBe(1);
  });
});
