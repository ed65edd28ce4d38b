/*
 * Exports an account's check-ins as JSON, feeds the copy back through the importer and compares
 * the backend rows before and after. An import takes two steps: `check` reads the picked file and
 * leaves a ready state with a plan, then `confirm` carries it out and ends in a done state telling
 * where the check-ins went and how many were added. The rows are read with the test's own client,
 * so the comparisons do not rely on what the app reports. The cases are a restore online, an
 * import that waits offline, and a copy taken from another account.
 */
import { signedInPortabilityApp } from './signed_in_portability_app.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '../../core/backend/backend_client.ts';
import type { TextFile } from '../../core/files/text_file.ts';
import type { JsonMap } from '../../core/storage/storage_service.ts';
import { CheckinCubitToken } from '../../features/check_in/presentation/check_in_state_holders.ts';
import { DataExportCubitToken } from '../../features/profiles/presentation/profiles_state_holders.ts';
import { DataImportCubitToken } from '../../features/profiles/presentation/data_import_state_holders.ts';
import { signedUpClient, startTestBackend } from '../../testing/local_backend_fixture.ts';
import type { LocalBackend } from '../../../local-backend/server.ts';
import { EmotionalCheckinRepositoryToken } from '../di/check_in_tokens.ts';

/**
 * Text that is easily damaged on its way through a file: a comma, double quotes, a line break,
 * accents and an emoji, plus no note at all.
 */
const notes = [
  'Cansada, pero bien',
  'Dijo "basta" y me reí',
  'Primera línea\nsegunda línea',
  'Feliz 🎉 con emoji',
  null,
];
const tagSets = [[], ['Trabajo'], ['Familia', 'Ocio'], ['mi etiqueta propia']];
/**
 * The three lists have 5, 4 and 3 entries, lengths without a common factor, so cycling each by row
 * index gives all 60 combinations before the pattern repeats.
 */
const zones = ['Europe/Madrid', 'America/New_York', null];

/**
 * Reads pages until one comes back empty, starting each at the number of rows already held. For
 * 1203 rows the ranges are 0–999, then 1000–1999 with 203 rows, then 1203–2202, which is empty and
 * ends the loop. Ordering by id keeps pages from overlapping and lets two results be compared
 * directly.
 */
async function allRows(client: BackendClient, userId: string): Promise<JsonMap[]> {
  const rows: JsonMap[] = [];
  for (;;) {
    const { data } = await client
      .from('emotional_checkins')
      .select('*')
      .eq('user_id', userId)
      .order('id')
      .range(rows.length, rows.length + 999)
      .throwOnError();
    const page = data as JsonMap[];
    if (page.length === 0) return rows;
    rows.push(...page);
  }
}

describe('a data copy taken back through the app’s own wiring and the local backend', () => {
  let backend: LocalBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  });

  afterAll(() => backend.stop());

  const signedInApp = (client: BackendClient) => signedInPortabilityApp(backend, client);

  // Gives a saved file the shape of one chosen in a file input, so the importer reads exactly the
  // text the export produced.
  function picked(file: TextFile) {
    return { name: file.name, size: file.text.length, text: () => Promise.resolve(file.text) };
  }

  it('restores 1,203 check-ins with notes, tags and zones field for field; a second import adds nothing', async () => {
    const { client, userId } = await signedUpClient(backend);
    // Months count from zero, so this is 3 March. The 123 milliseconds make a timestamp cut to
    // whole seconds show up in the comparison.
    const base = Date.UTC(2025, 2, 3, 8, 0, 0, 123);
    // Row 1, for example, gets valence 0.841, arousal 0.54, the label 'Triste', the quoted note,
    // the tag 'Trabajo', the New York zone and a time 11 hours after `base`.
    const rows = Array.from({ length: 1203 }, (_, i) => ({
      user_id: userId,
      valence: Math.round(Math.sin(i) * 1000) / 1000,
      arousal: Math.round(Math.cos(i) * 1000) / 1000,
      label: i % 2 === 0 ? 'Feliz' : 'Triste',
      note: notes[i % notes.length],
      tags: tagSets[i % tagSets.length],
      time_zone: zones[i % zones.length],
      created_at: new Date(base + i * 3_600_000 * 11).toISOString(),
    }));
    // Inserts in batches of 400, 400, 400 and 3.
    for (let from = 0; from < rows.length; from += 400) {
      await client
        .from('emotional_checkins')
        .insert(rows.slice(from, from + 400))
        .throwOnError();
    }
    // The snapshot comes from the backend and not from `rows`, so it also holds the ids and
    // whatever else the backend filled in.
    const before = await allRows(client, userId);
    expect(before).toHaveLength(1203);

    const { saved, locator } = await signedInApp(client);
    await locator.get(DataExportCubitToken).exportData('json');
    const copy = saved[0];
    if (copy === undefined) throw new Error('the export saved nothing');

    // Deleting after the export leaves the file as the only source, so whatever returns must come
    // from it.
    await client.from('emotional_checkins').delete().eq('user_id', userId).throwOnError();
    expect(await allRows(client, userId)).toEqual([]);

    const importer = locator.get(DataImportCubitToken);
    await importer.check(picked(copy));
    expect(importer.state).toMatchObject({
      kind: 'ready',
      plan: { alreadyPresent: 0, otherAccount: null },
    });
    await importer.confirm();
    expect(importer.state).toEqual({ kind: 'done', result: { where: 'backend', added: 1203 } });
    // The snapshot includes ids, so the restored rows must keep their original ones.
    expect(await allRows(client, userId)).toEqual(before);

    // The same file again: everything is there already, and nothing is added.
    await importer.check(picked(copy));
    expect(importer.state).toMatchObject({ kind: 'ready', plan: { alreadyPresent: 1203 } });
    // Confirming is still allowed with nothing to add, and ends as done with a count of 0.
    await importer.confirm();
    expect(importer.state).toEqual({ kind: 'done', result: { where: 'backend', added: 0 } });
    expect(await allRows(client, userId)).toEqual(before);
  }, 120_000);

  it('imports offline: the check-ins wait on the device and go up at the next start, once', async () => {
    const { client, userId } = await signedUpClient(backend);
    await client
      .from('emotional_checkins')
      .insert(
        Array.from({ length: 30 }, (_, i) => ({
          user_id: userId,
          valence: 0.1,
          arousal: -0.1,
          label: 'Calmado',
          note: notes[i % notes.length],
          tags: tagSets[i % tagSets.length],
          time_zone: zones[i % zones.length],
          created_at: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(),
        })),
      )
      .throwOnError();
    const before = await allRows(client, userId);
    const { network, saved, locator } = await signedInApp(client);
    await locator.get(DataExportCubitToken).exportData('json');
    const copy = saved[0];
    if (copy === undefined) throw new Error('the export saved nothing');
    const importer = locator.get(DataImportCubitToken);

    // Offline the check-ins wait on the device; the next start uploads them, once.
    await client.from('emotional_checkins').delete().eq('user_id', userId).throwOnError();
    network.online = false;
    await importer.check(picked(copy));
    // Offline the backend cannot be asked which check-ins it holds, so the count is null, meaning
    // unknown, and not 0.
    expect(importer.state).toMatchObject({ kind: 'ready', plan: { alreadyPresent: null } });
    await importer.confirm();
    expect(importer.state).toEqual({ kind: 'done', result: { where: 'waiting', added: 30 } });
    // The test's client still reaches the backend while the app is cut off, so this shows that
    // nothing has gone up yet.
    expect(await allRows(client, userId)).toEqual([]);

    network.online = true;
    const checkins = locator.get(CheckinCubitToken);
    await checkins.getAndSyncCheckins();
    expect(await allRows(client, userId)).toEqual(before);
    const waiting = await locator.get(EmotionalCheckinRepositoryToken).getUnsyncedCheckins();
    // A failed read makes this expression false, which does not equal an empty list, so an error
    // cannot pass for an empty queue.
    expect(waiting.isRight && waiting.value).toEqual([]);
    // A second sync must find nothing left to send; uploading again would give more than 30 rows.
    await checkins.getAndSyncCheckins();
    expect(await allRows(client, userId)).toHaveLength(30);
  });

  it('takes another account’s copy under ids of its own, while that account keeps its rows', async () => {
    const first = await signedUpClient(backend);
    await first.client
      .from('emotional_checkins')
      .insert([
        { user_id: first.userId, valence: 0.5, arousal: 0.5, label: 'Feliz', note: 'mía' },
        { user_id: first.userId, valence: -0.5, arousal: 0.5, label: 'Tenso', note: null },
      ])
      .throwOnError();
    const firstApp = await signedInApp(first.client);
    await firstApp.locator.get(DataExportCubitToken).exportData('json');
    const copy = firstApp.saved[0];
    if (copy === undefined) throw new Error('the export saved nothing');

    const second = await signedUpClient(backend);
    const { locator } = await signedInApp(second.client);
    const importer = locator.get(DataImportCubitToken);
    // The copy belongs to the first account while the second is signed in, so the plan has to name
    // the first one's email.
    await importer.check(picked(copy));
    expect(importer.state).toMatchObject({
      kind: 'ready',
      plan: { alreadyPresent: 0, otherAccount: { email: first.email } },
    });
    await importer.confirm();
    expect(importer.state).toEqual({ kind: 'done', result: { where: 'backend', added: 2 } });
    // The rows now have ids other than those in the file, yet the repeated import must still
    // recognise them and add none.
    await importer.check(picked(copy));
    await importer.confirm();
    expect(importer.state).toEqual({ kind: 'done', result: { where: 'backend', added: 0 } });

    const theirs = await allRows(first.client, first.userId);
    const mine = await allRows(second.client, second.userId);
    expect(theirs).toHaveLength(2);
    // New ids change the order in which rows come back, so the notes are sorted before they are
    // compared.
    expect(mine.map((row) => row.note).sort()).toEqual(theirs.map((row) => row.note).sort());
    // No id may be shared, which shows the import made rows of its own and did not take over the
    // first account's.
    expect(mine.some((row) => theirs.some((t) => t.id === row.id))).toBe(false);
  });
});
